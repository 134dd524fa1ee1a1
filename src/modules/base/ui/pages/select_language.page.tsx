/*
 * Lists the languages by name and lets the user choose one. The page keeps no state of its own:
 * rows and check marks are read from the language provider at each render. Loading and sorting
 * happen once at mount, and a choice goes to the provider, whose notification builds the page
 * again.
 */
import { ScrollView } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { logger } from '../../logger';
import { useProvider } from '../../providers/provider_hooks';
import { MainAppBar } from '../components/app_bar/main_app_bar';
import { CardSingleSelect } from '../components/cards/card_single_select.component';
import { LanguageSelectItem } from '../components/lists/items/select_language_item';
import { PageScaffold } from '../components/scaffold/page_scaffold.component';
import { usePageLifecycle } from '../page_lifecycle';

export function LanguageSelectPage() {
  const tr = useTr();
  const theme = useTheme();
  const languageProvider = useProvider('LanguageProvider');
  usePageLifecycle({
    startAt: 'mount',
    start: async () => {
      await languageProvider.getLanguages();
      // Sorts the provider's own array in place, which notifies nobody; the build at the end of
      // the start sequence shows the new order. `Espanol` against `Ingles` gives -1 and comes
      // first. If loading fails, the sort is skipped.
      languageProvider.languages.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    },
    onSelection: false,
    follows: [languageProvider],
  });

  return (
    <PageScaffold
      testID="select-language-page"
      // Unlike the settings page, this frame keeps the theme's own ground.
      backgroundColor={theme.colors.background}
      appBar={
        <MainAppBar
          back
          search
          resetToBase={false}
          title={tr('Seleccionar Lenguaje', 'Select Language')}
        />
      }
    >
      <ScrollView>
        <CardSingleSelect title={tr('Idioma', 'Language')} testID="language-card">
          {languageProvider.languages.map((language) => (
            <LanguageSelectItem
              key={language.key}
              language={language}
              selected={languageProvider.languageSelected === language.key}
              onSelect={(chosen) => {
                // Nothing is marked here: the check mark moves when the page is built again with
                // the provider's new key.
                languageProvider
                  .setLanguageSelected(chosen.key)
                  .catch((error: unknown) => logger.error(error));
              }}
            />
          ))}
        </CardSingleSelect>
      </ScrollView>
    </PageScaffold>
  );
}
