import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../modules/base/navigation/routes';
import { AppColors } from '../modules/base/ui/colors';
import { HomePage } from '../pages/home.page';
import { UpdateRequiredPage } from '../pages/update_required.page';
import type { RoutePages } from './route_table';

/**
 * A page whose code loads when it is first shown. It names the module's export, so that the
 * route table's test can tell that both platforms show the same page.
 */
function lazyPage<M extends Record<K, ComponentType>, K extends string>(
  load: () => Promise<M>,
  name: K,
): ComponentType {
  const Page = lazy<ComponentType>(() => load().then((module) => ({ default: module[name] })));
  function LazyPage() {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Page />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}

// Code that two lazy pages share goes into a chunk that the web loads at start with the entry;
// the text field (about 37 KB) would, so the two pages that draw one come in one chunk.
const textFieldPages = () => import('./text_field_pages');

// A start shows the home page only (or the update page that the version gate opens). The other
// pages load when first shown, so the start does not wait for their code; the match page's
// carousel, with its gesture and animation libraries, alone is about half of all the code.
export const routePages: RoutePages = {
  [Routes.home]: HomePage,
  [Routes.medals]: lazyPage(() => import('../pages/medal.page'), 'MedalPage'),
  [Routes.matches]: lazyPage(() => import('../pages/match.page'), 'MatchPage'),
  [Routes.settings]: lazyPage(() => import('../pages/setting.page'), 'SettingPage'),
  [Routes.selectEvent]: lazyPage(
    () => import('../modules/events/ui/pages/select_event.page'),
    'SelectEventPage',
  ),
  [Routes.selectLanguage]: lazyPage(
    () => import('../modules/base/ui/pages/select_language.page'),
    'LanguageSelectPage',
  ),
  [Routes.matchDetail]: lazyPage(
    () => import('../modules/matches/ui/pages/match_detail.page'),
    'MatchDetailPage',
  ),
  [Routes.personDetail]: lazyPage(
    () => import('../modules/persons/ui/pages/person_detail.page'),
    'PersonDetailPage',
  ),
  [Routes.search]: lazyPage(textFieldPages, 'SearchPage'),
  [Routes.updateRequired]: UpdateRequiredPage,
  [Routes.reminders]: lazyPage(
    () => import('../modules/reminders/ui/pages/reminders.page'),
    'RemindersPage',
  ),
  [Routes.following]: lazyPage(textFieldPages, 'FollowingPage'),
};

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
