import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { logger } from '../../../base/logger';
import { AppColors } from '../../../base/ui/colors';
import { MaterialIcons } from '../../../base/ui/icons/material_icons.component';
import { useFollowing } from '../hooks/following_hooks';
import { followTexts } from '../following_texts';

/**
 * The strips' filter: on, they show only the matches of the followed delegations. Shown only
 * while some delegation is followed, so that a user who follows none sees the page as before.
 * Its state is kept in the store; the strips follow it without the page being built again.
 */
export function OnlyFollowedChip() {
  const tr = useTr();
  const following = useFollowing();
  if (!following.hasFollowed) return null;
  const on = following.followedOnly;
  return (
    <View style={styles.row}>
      <Pressable
        testID="only-followed-chip"
        role="checkbox"
        aria-checked={on}
        // The star is a glyph of the icon font: its name is the text alone.
        aria-label={followTexts.onlyMine(tr)}
        onPress={() => following.setFollowedOnly(!on).catch(logger.error)}
        style={styles.target}
      >
        <View style={[styles.chip, on ? styles.chipOn : styles.chipOff]}>
          <MaterialIcons
            name={on ? 'star' : 'star-border'}
            size={18}
            color={on ? AppColors.white : AppColors.darkBlue}
          />
          <Text variant="labelLarge" style={[styles.label, on ? styles.labelOn : styles.labelOff]}>
            {followTexts.onlyMine(tr)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8 },
  // The chip is drawn 32 high, as Material's are; the target around it is 48.
  target: { minHeight: 48, justifyContent: 'center', flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 32,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
  },
  chipOn: { backgroundColor: AppColors.darkBlue, borderColor: AppColors.darkBlue },
  chipOff: { backgroundColor: AppColors.white, borderColor: AppColors.lightGrey },
  label: { flexShrink: 1 },
  labelOn: { color: AppColors.white },
  labelOff: { color: AppColors.darkBlue },
});
