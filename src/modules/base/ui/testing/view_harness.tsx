import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import {
  AppLocalizationsContext,
  appLocalizationsDelegate,
} from '../../../../gen_l10n/app_localizations';
import { appTheme } from '../theme';

/** A view with the app's theme and language around it, for views that need no provider. */
export function renderView(
  view: ReactElement,
  { language = 'es' }: { language?: 'es' | 'en' } = {},
) {
  return render(
    <PaperProvider theme={appTheme}>
      <AppLocalizationsContext.Provider value={appLocalizationsDelegate.load(language)}>
        {view}
      </AppLocalizationsContext.Provider>
    </PaperProvider>,
  );
}
