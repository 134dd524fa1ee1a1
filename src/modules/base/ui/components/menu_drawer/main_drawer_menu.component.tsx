/*
 * Stacks the drawer's parts in a column where the header and the entry rows come first and the
 * sport list's box stretches over the height left. Both slots are looked up by hook and called
 * during render, so their content is supplied from outside this component.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../colors';
import { useViewSlot } from '../../view_slots';
import { HeaderAppBar } from '../app_bar/header_app_bar.component';

/** The side drawer of the pages: header, the features' rows, then the sport list below. */
export function MainDrawerMenu() {
  const sportList = useViewSlot('drawerSportList');
  const entries = useViewSlot('drawerEntries');
  return (
    <SafeAreaView style={styles.panel} edges={['top', 'bottom', 'left']}>
      <HeaderAppBar />
      {entries()}
      <View style={styles.list} testID="main-drawer-menu">
        {sportList()}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white, borderTopRightRadius: 12 },
  list: { flex: 1, backgroundColor: AppColors.white },
});
