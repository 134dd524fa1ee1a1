import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { Routes, type RootStackParamList } from '../../../../route/route_constants';
import { logger } from '../../../base/logger';
import { useProvider } from '../../../base/providers/provider_hooks';
import type { Match } from '../../entities/match';

/**
 * `goToDetail` of the pages that list matches: selects the tapped match and opens its detail
 * page. A match without an id opens nothing.
 */
export function useGoToMatchDetail(): (match: Match) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const selectStateProvider = useProvider('SelectStateProvider');
  return (match) => {
    const id = match.id?.$oid;
    if (id == null) return;
    selectStateProvider.setMatchSelected(id).catch(logger.error);
    navigation.push(Routes.matchDetail);
  };
}
