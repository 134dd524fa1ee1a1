import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../colors';
import { useViewSlot } from '../../view_slots';
import { HeaderAppBar } from '../app_bar/header_app_bar.component';

/** The side drawer of the pages: header, then the sport list filling the rest. */
export function MainDrawerMenu() {
  const sportList = useViewSlot('drawerSportList');
  const remindersItem = useViewSlot('drawerRemindersItem');
  return (
    <SafeAreaView style={styles.panel} edges={['top', 'bottom', 'left']}>
      <HeaderAppBar />
      <View style={styles.list} testID="main-drawer-menu">
        {sportList()}
      </View>
      {remindersItem()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white, borderTopRightRadius: 12 },
  list: { flex: 1, backgroundColor: AppColors.white },
});
