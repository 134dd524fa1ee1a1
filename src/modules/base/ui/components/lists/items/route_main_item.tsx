import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../../gen_l10n/app_localizations';
import { AppColors } from '../../../colors';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface RouteMainItemProps {
  icon: MaterialIconName;
  title: string;
  subtitle?: string | null;
  onTap: () => void;
  testID?: string;
}

/** A settings row: red icon circle, title over subtitle, and a forward arrow. */
export function RouteMainItem({ icon, title, subtitle, onTap, testID }: RouteMainItemProps) {
  const tr = useTr();
  return (
    <Pressable onPress={onTap} style={styles.row} testID={testID} accessibilityRole="button">
      <View style={styles.start}>
        <View style={styles.circle}>
          <MaterialIcons name={icon} size={24} color={AppColors.white} />
        </View>
        <View style={styles.texts}>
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
        </View>
      </View>
      <Pressable
        onPress={onTap}
        style={styles.arrow}
        accessibilityRole="button"
        hitSlop={4}
        testID={testID ? `${testID}-arrow` : undefined}
      >
        <MaterialIcons name="arrow-forward" size={24} color={AppColors.darkBlue} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: 16, flexShrink: 1 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexShrink: 1 },
  title: { color: AppColors.darkBlue },
  subtitle: { color: AppColors.lightGrey, fontSize: 12 },
  arrow: { padding: 8 },
});
