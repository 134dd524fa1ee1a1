import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppLocalizationsContext, appLocalizationsDelegate } from './gen_l10n/app_localizations';
import { logger } from './modules/base/logger';
import { ProviderScopeView, useWatchProvider } from './modules/base/providers/provider_hooks';
import { AsyncStoragePreferencesStore } from './modules/base/storage/async_storage_preferences_store';
import { LoadingOverlayHost } from './modules/base/ui/components/loading_overlay/loading_overlay.component';
import { LanguageSelectPage } from './modules/base/ui/pages/select_language.page';
import { appTheme } from './modules/base/ui/theme';
import { SelectEventPage } from './modules/events/ui/pages/select_event.page';
import { BasePage, tabPages } from './pages/base.page';
import {
  PlaceholderMatchDetailPage,
  PlaceholderPersonDetailPage,
  PlaceholderSearchPage,
} from './pages/placeholder.page';
import { SettingPage } from './pages/setting.page';
import { UpdateRequiredPage } from './pages/update_required.page';
import { createProviderScope } from './provider_graph';
import { Routes, type RootStackParamList, type RouteName } from './route/route_constants';
import { runStartupSteps } from './startup';

export const appTitle = 'Lantero 2024';

/** Route name → page; every page is built without arguments. */
export const routeTable: Record<RouteName, ComponentType> = {
  [Routes.base]: BasePage,
  [Routes.home]: tabPages[0],
  [Routes.medals]: tabPages[1],
  [Routes.matches]: tabPages[2],
  [Routes.settings]: SettingPage,
  [Routes.selectEvent]: SelectEventPage,
  [Routes.selectLanguage]: LanguageSelectPage,
  [Routes.matchDetail]: PlaceholderMatchDetailPage,
  [Routes.personDetail]: PlaceholderPersonDetailPage,
  [Routes.search]: PlaceholderSearchPage,
  [Routes.updateRequired]: UpdateRequiredPage,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The language code the interface is built in: Spanish until English is chosen. */
export function localeCode(languageSelected: string | null): 'es' | 'en' {
  return languageSelected === 'en' ? 'en' : 'es';
}

/** The root: follows the language provider; theme, routes and the one loading overlay. */
export function MyApp() {
  const language = useWatchProvider('LanguageProvider');
  const localizations = appLocalizationsDelegate.load(localeCode(language.languageSelected));

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={appTheme}>
          <AppLocalizationsContext.Provider value={localizations}>
            <LoadingOverlayHost>
              <NavigationContainer documentTitle={{ formatter: () => appTitle }}>
                <Stack.Navigator
                  initialRouteName={Routes.base}
                  screenOptions={{ headerShown: false, contentStyle: styles.page }}
                >
                  {(Object.keys(routeTable) as RouteName[]).map((name) => (
                    <Stack.Screen key={name} name={name} component={routeTable[name]} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </LoadingOverlayHost>
          </AppLocalizationsContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

type Scope = ReturnType<typeof createProviderScope>;

/** Shown at once; the app itself appears when the start-up steps have ended. */
function Root() {
  const [scope, setScope] = useState<Scope | null>(null);

  useEffect(() => {
    let current = true;
    runStartupSteps()
      .catch((error: unknown) => {
        logger.error(error);
        return undefined;
      })
      .then((analytics) => {
        if (!current) return;
        setScope(
          createProviderScope({ preferences: new AsyncStoragePreferencesStore(), analytics }),
        );
      });
    return () => {
      current = false;
    };
  }, []);

  if (scope === null) return <View style={[styles.fill, styles.page]} />;
  return (
    <ProviderScopeView scope={scope}>
      <MyApp />
    </ProviderScopeView>
  );
}

export function main(): void {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: '#FFFFFF' },
});
