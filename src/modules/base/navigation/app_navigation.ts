import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { logger } from '../logger';
import { useProvider } from '../providers/provider_hooks';
import { isLinkId } from './app_links';
import { selectFor, type DetailRoute, type RootStackParamList } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The app's stack, typed with its routes. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * A tap on a record: selects it and opens its detail page. The selection is not waited for: the
 * store's memory copy makes it readable at once. The route carries the id, so the web's address
 * bar shows the record's link and a reload opens it again, and says it is selected, so the page
 * does not select it a second time. An id that a link could not carry travels without one.
 */
export function useOpenDetail(): (route: DetailRoute, id: string) => void {
  const navigation = useAppNavigation();
  const selectState = useProvider('SelectStateProvider');
  return (route, id) => {
    selectFor(route)(selectState, id).catch(logger.error);
    navigation.push(route, isLinkId(id) ? { id, selected: true } : undefined);
  };
}
