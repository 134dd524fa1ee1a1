import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { useAppNavigation } from '../../../base/navigation/app_navigation';
import { Routes } from '../../../base/navigation/routes';
import { AppColors } from '../../../base/ui/colors';
import { MainDivider } from '../../../base/ui/components/divider/main_divider';
import { RowFrame } from '../../../base/ui/components/lists/items/row_frame';
import { usePageScaffold } from '../../../base/ui/components/scaffold/page_scaffold_context';
import { MaterialIcons } from '../../../base/ui/icons/material_icons.component';

/** The drawer's way to the reminders page: closes the drawer, then opens the page. */
export function RemindersDrawerItem() {
  const tr = useTr();
  const navigation = useAppNavigation();
  const scaffold = usePageScaffold();
  return (
    <View testID="drawer-reminders">
      <MainDivider color={AppColors.paleGrey} />
      <RowFrame
        onPress={() => {
          scaffold.closeDrawer();
          navigation.push(Routes.reminders);
        }}
        gap={16}
        paddingVertical={12}
        paddingHorizontal={16}
        testID="drawer-reminders-item"
        leading={<MaterialIcons name="notifications" size={24} color={AppColors.red} />}
        texts={
          <Text variant="titleSmall" style={styles.title}>
            {tr('Recordatorios', 'Reminders')}
          </Text>
        }
        trailing={<MaterialIcons name="arrow-forward" size={24} color={AppColors.darkBlue} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.darkBlue },
});
