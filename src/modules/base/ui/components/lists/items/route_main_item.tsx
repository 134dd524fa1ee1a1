/*
 * Draws a settings row by filling the slots of RowFrame, which owns the layout and answers taps on
 * the row and its arrow alike. The icon circle is exported too, so that the time zone row can
 * start with the same mark.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../../gen_l10n/app_localizations';
import { AppColors } from '../../../colors';
import type { MaterialIconName } from '../../../icons/icon_glyphs';
import { MaterialIcons } from '../../../icons/material_icons.component';
import { RowFrame } from './row_frame';

export interface RouteMainItemProps {
  icon: MaterialIconName;
  title: string;
  /**
   * Null or undefined shows the "Has not been set" text; an empty string is shown as it is.
   */
  subtitle?: string | null;
  onTap: () => void;
  /**
   * Also the stem for the ids of the parts: "x" gives "x-arrow" and "x-subtitle".
   */
  testID?: string;
}

/** The red circle with a white icon that leads each settings row. */
export function SettingIcon({ icon }: { icon: MaterialIconName }) {
  return (
    <View style={styles.circle}>
      <MaterialIcons name={icon} size={24} color={AppColors.white} />
    </View>
  );
}

/** A settings row: red icon circle, title over subtitle, and a forward arrow. */
export function RouteMainItem({ icon, title, subtitle, onTap, testID }: RouteMainItemProps) {
  const tr = useTr();
  return (
    <RowFrame
      onPress={onTap}
      gap={16}
      paddingVertical={12}
      paddingHorizontal={16}
      testID={testID}
      trailingTestID={testID ? `${testID}-arrow` : undefined}
      leading={<SettingIcon icon={icon} />}
      texts={
        <>
          <Text variant="titleSmall" style={styles.title}>
            {title}
          </Text>
          <Text
            variant="bodySmall"
            style={styles.subtitle}
            testID={testID ? `${testID}-subtitle` : undefined}
          >
            {subtitle ?? tr('No se ha establecido', 'Has not been set')}
          </Text>
        </>
      }
      trailing={<MaterialIcons name="arrow-forward" size={24} color={AppColors.darkBlue} />}
    />
  );
}

/**
 * The radius is half the 40 side, which makes the circle. `TEXT_START` in
 * time_zone_setting_item.tsx counts on that width, so change both together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: AppColors.darkBlue },
  subtitle: { color: AppColors.lightGrey, fontSize: 12 },
});
