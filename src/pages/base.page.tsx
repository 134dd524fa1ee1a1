import { createElement, useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { runVersionGate } from '../modules/base/basic_functions';
import { installedAppVersion } from '../modules/base/device/app_version';
import { logger } from '../modules/base/logger';
import { useAppNavigation } from '../modules/base/navigation/app_navigation';
import { Routes } from '../modules/base/navigation/routes';
import { useLookupHandle } from '../modules/base/providers/provider_hooks';
import { MainMenuTab } from '../modules/base/ui/components/menu_tab/main_menu_tab.component';
import { usePageLifecycle } from '../modules/base/ui/page_lifecycle';
import { routePages } from '../route/route_pages';

/** The four tab pages in tab order. */
export const tabPages: ComponentType[] = [
  Routes.home,
  Routes.medals,
  Routes.matches,
  Routes.settings,
].map((name) => routePages[name]);

/** Which page a tab index shows; anything unknown shows the home page. */
export function pageForIndex(index: number): ComponentType {
  return tabPages[index] ?? tabPages[0];
}

/** The home of the app: four tabs over a red bar; at start, the version gate then the language. */
export function BasePage() {
  const navigation = useAppNavigation();
  const handle = useLookupHandle();
  const [pageIndex, setPageIndexState] = useState(0);
  const { isOnScreen } = usePageLifecycle({
    start: async (controls) => {
      const selectState = handle.read('SelectStateProvider');
      try {
        await runVersionGate({
          getSettings: () => selectState.getSettings(),
          installedVersion: () => installedAppVersion(handle.settings),
          openUpdatePage: () => {
            if (controls.isOnScreen()) navigation.push(Routes.updateRequired);
          },
        });
      } catch (error) {
        logger.error(error);
      }
      // An answer that comes after the page has gone (the app torn down) changes nothing.
      if (controls.isOnScreen()) handle.read('LanguageProvider').setupDefaultLanguage();
    },
    onSelection: false,
  });

  const setPageIndex = useCallback(
    (index: number) => {
      if (isOnScreen()) setPageIndexState(index);
    },
    [isOnScreen],
  );
  // The end of the start sequence builds this frame again, not the tab's page.
  const shown = useMemo(
    () => createElement(pageForIndex(pageIndex), { key: pageIndex }),
    [pageIndex],
  );

  return (
    <View style={styles.page} testID="base-page">
      <View style={styles.body}>
        {/* A new key per tab: the page that was shown goes with its state. */}
        {shown}
      </View>
      <MainMenuTab onChange={setPageIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
