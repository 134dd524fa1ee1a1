import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../modules/base/ui/colors';

// The page brings the carousel with its gesture and animation libraries, about two fifths of
// the code: on the web they load when a match is first opened, not with the start.
const LazyMatchDetail = lazy(() =>
  import('../modules/matches/ui/pages/match_detail.page').then((module) => ({
    default: module.MatchDetailPage,
  })),
);

export function MatchDetailPage() {
  return (
    <Suspense fallback={<View style={styles.blank} />}>
      <LazyMatchDetail />
    </Suspense>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
