/*
 * Draws a white star centred on a red disc and exposes it to assistive technology as a single
 * image with a translated label; it handles no press and reads no follow state, so the caller
 * decides when it appears.
 */
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { AppColors } from '../../../base/ui/colors';
import { MaterialIcons } from '../../../base/ui/icons/material_icons.component';
import { followTexts } from '../following_texts';

/**
 * Width and height both take this value and the corner radius is half of it, 12, which turns the
 * square into a circle.
 */
export const FOLLOWED_MARK_SIDE = 24;

/** The small star of a match card that names a followed delegation. */
export function FollowedMark() {
  const tr = useTr();
  return (
    <View
      testID="followed-mark"
      accessible
      accessibilityRole="image"
      accessibilityLabel={followTexts.followedMark(tr)}
      style={styles.badge}
    >
      <MaterialIcons name="star" size={16} color={AppColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: FOLLOWED_MARK_SIDE,
    height: FOLLOWED_MARK_SIDE,
    borderRadius: FOLLOWED_MARK_SIDE / 2,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
