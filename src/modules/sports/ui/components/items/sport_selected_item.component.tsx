/*
 * Shows which sport the lists are narrowed to, or a text for all sports, between two dividers. The
 * sport to show comes in as a prop, while clearing goes through SelectStateProvider; the bar keeps
 * no state of its own, so its text changes only when the parent passes another sport. The loading
 * overlay wraps the clearing.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { useProvider } from '../../../../base/providers/provider_hooks';
import { hitSlopFor } from '../../../../base/ui/accessibility';
import { AppColors } from '../../../../base/ui/colors';
import { MainDivider } from '../../../../base/ui/components/divider/main_divider';
import { useLoadingOverlay } from '../../../../base/ui/components/loading_overlay/loading_overlay.component';
import { MaterialIcons } from '../../../../base/ui/icons/material_icons.component';
import type { Sport } from '../../../entities/sport';

export interface SportSelectedItemProps {
  sport?: Sport | null;
}

/** The bar naming the selected sport, with a close icon that clears it. */
export function SportSelectedItem({ sport }: SportSelectedItemProps) {
  const tr = useTr();
  const selectState = useProvider('SelectStateProvider');
  const overlay = useLoadingOverlay();
  // The name, not the sport, decides both the text and the close icon. Null, undefined and an
  // alias-only placeholder from SportProvider all end as null here, giving the text for all sports
  // and no icon.
  const name = sport?.name ?? null;

  const clear = () => {
    // The press handler doesn't wait for this promise, so the empty catch keeps a failed write
    // from surfacing as an unhandled rejection. The parent's sport prop is not touched here.
    overlay.run(() => selectState.setSportSelected('')).catch(() => {});
  };

  // The 24 given to hitSlopFor matches the icon's size, so the two should change together: hitSlop
  // widens the touch area beyond the drawn icon.
  return (
    <View style={styles.bar} testID="sport-selected-item">
      <MainDivider color={AppColors.darkBlue} />
      <View style={styles.content}>
        <Text variant="titleMedium" style={styles.name} testID="sport-selected-name">
          {name ? name : tr('Todos los deportes', 'All')}
        </Text>
        {name ? (
          <Pressable
            onPress={clear}
            testID="sport-selected-clear"
            accessibilityRole="button"
            accessibilityLabel={tr('Quitar el deporte', 'Clear the sport')}
            hitSlop={hitSlopFor(24)}
          >
            <MaterialIcons name="close" size={24} color={AppColors.darkBlue} />
          </Pressable>
        ) : null}
      </View>
      <MainDivider color={AppColors.darkBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: AppColors.paleGrey, paddingVertical: 4 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  // Gives way to the clear button: a long name wraps beside it.
  name: { color: AppColors.darkBlue, fontWeight: '100', flexShrink: 1, minWidth: 0 },
});
