import { useCallback, useState, type ReactNode } from 'react';
import { NoticeBar } from './notice_bar';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { logger } from '../../../logger';
import { useLoadingOverlay } from '../loading_overlay/loading_overlay.component';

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
    <NoticeBar
      testID="failure-notice"
      visible={visible}
      duration={shownMs}
      onDismiss={() => setVisible(false)}
    >
      {tr('No se pudieron cargar los datos', 'The data could not be loaded')}
    </NoticeBar>
  );
  return { show, view };
}

export interface SelectionChange {
  /** Runs the change under the overlay; the notice shows when it failed, the overlay goes. */
  run(change: () => Promise<void>): void;
  /** The notice's view, to be placed last in the page's body. */
  readonly view: ReactNode;
}

/**
 * A selection change a tap asks for: under the overlay, which goes down however it ends, with
 * the notice when it raised or when `reloadFailed` finds one of its lists not loaded (a failed
 * request raises nothing). A page that has left shows nothing.
 */
export function useSelectionChange(
  page: { isOnScreen(): boolean },
  reloadFailed: () => boolean,
): SelectionChange {
  const overlay = useLoadingOverlay();
  const notice = useFailureNotice();
  const run = (change: () => Promise<void>) => {
    overlay.run(change).then(
      () => {
        if (reloadFailed() && page.isOnScreen()) notice.show();
      },
      (error: unknown) => {
        logger.error(error);
        if (page.isOnScreen()) notice.show();
      },
    );
  };
  return { run, view: notice.view };
}
