import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../modules/base/ui/colors';

// A start shows the home page only. The other pages load when first shown, so the start does
// not wait for their code; the match page's carousel, with its gesture and animation
// libraries, alone is about half of all the code.
function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(() => load().then((page) => ({ default: page })));
  function LazyPage() {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Page />
      </Suspense>
    );
  }
  return LazyPage;
}

export const LanguageSelectPage = lazyPage(() =>
  import('../modules/base/ui/pages/select_language.page').then((m) => m.LanguageSelectPage),
);
export const SearchPage = lazyPage(() =>
  import('../modules/base/ui/pages/search.page').then((m) => m.SearchPage),
);
export const SelectEventPage = lazyPage(() =>
  import('../modules/events/ui/pages/select_event.page').then((m) => m.SelectEventPage),
);
export const MatchDetailPage = lazyPage(() =>
  import('../modules/matches/ui/pages/match_detail.page').then((m) => m.MatchDetailPage),
);
export const PersonDetailPage = lazyPage(() =>
  import('../modules/persons/ui/pages/person_detail.page').then((m) => m.PersonDetailPage),
);
export const MatchPage = lazyPage(() => import('../pages/match.page').then((m) => m.MatchPage));
export const MedalPage = lazyPage(() => import('../pages/medal.page').then((m) => m.MedalPage));
export const SettingPage = lazyPage(() =>
  import('../pages/setting.page').then((m) => m.SettingPage),
);

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
