import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsContext, appLocalizationsDelegate } from '../gen_l10n/app_localizations';
import { ProviderScopeView } from '../modules/base/providers/provider_hooks';
import type { LookupHandle } from '../modules/base/providers/provider_types';
import { appTheme } from '../modules/base/ui/theme';

export interface ViewHarnessOptions {
  language?: 'es' | 'en';
  /** For views that read the settings (or a provider) of a scope. */
  scope?: LookupHandle;
}

/** A view with the app's theme and language around it, and the given scope if any. */
export function renderView(
  view: ReactElement,
  { language = 'es', scope }: ViewHarnessOptions = {},
) {
  const themed = (
    <PaperProvider theme={appTheme}>
      <AppLocalizationsContext.Provider value={appLocalizationsDelegate.load(language)}>
        {view}
      </AppLocalizationsContext.Provider>
    </PaperProvider>
  );
  return render(scope ? <ProviderScopeView scope={scope}>{themed}</ProviderScopeView> : themed);
}
