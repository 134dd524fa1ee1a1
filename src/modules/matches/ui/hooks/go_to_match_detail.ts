import { useOpenDetail } from '../../../base/navigation/app_navigation';
import { Routes } from '../../../base/navigation/routes';
import type { Match } from '../../entities/match';

/**
 * `goToDetail` of the pages that list matches: selects the tapped match and opens its detail
 * page. A match without an id opens nothing.
 */
export function useGoToMatchDetail(): (match: Match) => void {
  const openDetail = useOpenDetail();
  return (match) => {
    const id = match.id?.$oid;
    if (id != null) openDetail(Routes.matchDetail, id);
  };
}
