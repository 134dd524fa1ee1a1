import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsContext, appLocalizationsDelegate } from './gen_l10n/app_localizations';
import type { AnalyticsService } from './modules/base/analytics/analytics_service';
import { appConfigOfBuild } from './modules/base/app_config';
import { logger } from './modules/base/logger';
import { Routes, routeNames, type RootStackParamList } from './modules/base/navigation/routes';
import { ProviderScopeView, useWatchProvider } from './modules/base/providers/provider_hooks';
import type { ProviderScope } from './modules/base/providers/provider_scope';
import { useDocumentLanguage } from './modules/base/ui/accessibility';
import { LoadingOverlayHost } from './modules/base/ui/components/loading_overlay/loading_overlay.component';
import { registerWebFonts } from './modules/base/ui/fonts/web_fonts';
import { registerTextWrap } from './modules/base/ui/text_wrap';
import { GestureRoot } from './modules/base/ui/gesture_root';
import { appTheme } from './modules/base/ui/theme';
import { ViewSlotsView } from './modules/base/ui/view_slots';
import { windowMetrics } from './modules/base/ui/window_metrics';
import { useRemindersAtStart } from './modules/reminders/ui/reminders_at_start';
import { appLinking } from './route/linking';
import { routeTable } from './route/route_table';
import { viewSlots } from './slot_views';
import { createAppScope, runStartupSteps } from './startup';

export const appTitle = 'Lantero 2024';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The language code the interface is built in: Spanish until English is chosen. */
export function localeCode(languageSelected: string | null): 'es' | 'en' {
  return languageSelected === 'en' ? 'en' : 'es';
}

/** The root: follows the language provider; theme, routes and the one loading overlay. */
export function MyApp() {
  const language = useWatchProvider('LanguageProvider');
  const code = localeCode(language.languageSelected);
  const localizations = appLocalizationsDelegate.load(code);
  useDocumentLanguage(code);
  useRemindersAtStart();
  // Read once: the provider takes them when it mounts.
  const [metrics] = useState(windowMetrics);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={appTheme}>
          <AppLocalizationsContext.Provider value={localizations}>
            <ViewSlotsView slots={viewSlots}>
              <LoadingOverlayHost>
                <NavigationContainer
                  linking={appLinking}
                  documentTitle={{ formatter: () => appTitle }}
                >
                  <Stack.Navigator
                    initialRouteName={Routes.base}
                    screenOptions={{ headerShown: false, contentStyle: styles.page }}
                  >
                    {routeNames.map((name) => (
                      <Stack.Screen key={name} name={name} component={routeTable[name]} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </LoadingOverlayHost>
            </ViewSlotsView>
          </AppLocalizationsContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// main hands the scope over once its steps have ended; the root view registered before shows
// a blank page until then.
let appScope: ProviderScope | null = null;
const appScopeListeners = new Set<() => void>();

function subscribeAppScope(listener: () => void): () => void {
  appScopeListeners.add(listener);
  return () => appScopeListeners.delete(listener);
}

function currentAppScope(): ProviderScope | null {
  return appScope;
}

function runApp(scope: ProviderScope): void {
  appScope = scope;
  for (const listener of [...appScopeListeners]) listener();
}

function Root() {
  const scope = useSyncExternalStore(subscribeAppScope, currentAppScope, currentAppScope);
  if (scope === null) return <View style={[styles.fill, styles.page]} />;
  return (
    <ProviderScopeView scope={scope}>
      <MyApp />
    </ProviderScopeView>
  );
}

/**
 * Start-up: the root view is registered first (the platform runs it as soon as the bundle has
 * loaded), then the settings are resolved, portrait is locked and the analytics service
 * initialised and waited for, and last the provider scope with MyApp is handed to the root, on
 * the device's store once an older install's keys have moved into it. No provider is
 * constructed here.
 */
export async function main(): Promise<void> {
  // On the web only: names Roboto's faces, which the browser fetches once text needs them, and
  // lets a word longer than its box break.
  registerWebFonts();
  registerTextWrap();
  registerRootComponent(Root);
  const settings = appConfigOfBuild();
  let analytics: AnalyticsService | undefined;
  try {
    analytics = await runStartupSteps(settings);
  } catch (error) {
    // The app still starts; the Firebase provider then takes the memory sink.
    logger.error(error);
  }
  runApp(await createAppScope(settings, analytics));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: '#FFFFFF' },
});
