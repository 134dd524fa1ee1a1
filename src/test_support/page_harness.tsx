import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsContext, appLocalizationsDelegate } from '../gen_l10n/app_localizations';
import type { RootStackParamList, RouteName } from '../modules/base/navigation/routes';
import { ProviderScopeView } from '../modules/base/providers/provider_hooks';
import type { LookupHandle } from '../modules/base/providers/provider_types';
import { LoadingOverlayHost } from '../modules/base/ui/components/loading_overlay/loading_overlay.component';
import { appTheme } from '../modules/base/ui/theme';
import { ViewSlotsView } from '../modules/base/ui/view_slots';
import { viewSlots } from '../slot_views';
import { routeTable } from '../route/route_table';
import { loopbackPictureCaches, PicturesOver } from './loopback_pictures';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface PageHarnessOptions {
  scope: LookupHandle;
  /** The routes on the stack, the first one at the bottom. */
  pages: Partial<Record<RouteName, ComponentType>>;
  language?: 'es' | 'en';
}

/**
 * Pages as the app shows them (theme, language, the loading overlay, the feature views of the
 * shared chrome, pictures over loopback, a navigation stack), with only the routes a test needs. The returned ref drives and reads the stack.
 */
export function renderPages({ scope, pages, language = 'es' }: PageHarnessOptions) {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const names = Object.keys(pages) as RouteName[];
  const result = render(
    <ProviderScopeView scope={scope}>
      <PicturesOver caches={loopbackPictureCaches()}>
        <PaperProvider theme={appTheme}>
          <AppLocalizationsContext.Provider value={appLocalizationsDelegate.load(language)}>
            <ViewSlotsView slots={viewSlots}>
              <LoadingOverlayHost>
                <NavigationContainer ref={navigation}>
                  <Stack.Navigator
                    initialRouteName={names[0]}
                    screenOptions={{ headerShown: false }}
                  >
                    {names.map((name) => (
                      <Stack.Screen key={name} name={name} component={pages[name]!} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </LoadingOverlayHost>
            </ViewSlotsView>
          </AppLocalizationsContext.Provider>
        </PaperProvider>
      </PicturesOver>
    </ProviderScopeView>,
  );
  return { ...result, navigation };
}

/** The name of the route on top of the stack. */
export function topRoute(navigation: ReturnType<typeof renderPages>['navigation']): string {
  return navigation.current?.getCurrentRoute()?.name ?? '';
}

/** The page that the app's stack shows for a route: a detail page selects a link's id first. */
export function appPage(name: RouteName): ComponentType {
  return routeTable[name];
}
