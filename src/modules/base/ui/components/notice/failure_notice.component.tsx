import { useCallback, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';

export interface FailureNotice {
  /** Shows the notice (again) for a few seconds. */
  show(): void;
  /** The notice's view, to be placed last in the page's body. */
  readonly view: ReactNode;
}

const shownMs = 4000;

/**
 * A short notice at the foot of the page that a selection change could not load its data. It
 * takes no touches outside its own bar, so the page stays usable under it.
 */
export function useFailureNotice(): FailureNotice {
  const tr = useTr();
  const [visible, setVisible] = useState(false);
  const show = useCallback(() => setVisible(true), []);
  const view = (
    <Snackbar
      testID="failure-notice"
      visible={visible}
      duration={shownMs}
      onDismiss={() => setVisible(false)}
    >
      {tr('No se pudieron cargar los datos', 'The data could not be loaded')}
    </Snackbar>
  );
  return { show, view };
}
