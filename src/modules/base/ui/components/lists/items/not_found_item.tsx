/*
 * Draws a centred grey pill holding a red info icon and a "not found" text in Spanish or English,
 * picked through `useTr`; it takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../../gen_l10n/app_localizations';
import { AppColors } from '../../../colors';
import { MaterialIcons } from '../../../icons/material_icons.component';

export function NotFoundItem() {
  const tr = useTr();
  return (
    <View style={styles.row} testID="not-found-item">
      <View style={styles.badge}>
        <MaterialIcons name="info" size={20} color={AppColors.red} />
        <Text variant="bodyMedium" style={styles.text}>
          {tr('Sin información', 'Not found')}
        </Text>
      </View>
    </View>
  );
}

/**
 * `row` centres its child along the main axis, so the badge is only as wide as its icon, text and
 * padding instead of spanning the list.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', padding: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.lightGrey,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: AppColors.darkBlue },
});
