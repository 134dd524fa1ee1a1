import { Pressable } from 'react-native';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { logger } from '../../../base/logger';
import { hitSlopFor } from '../../../base/ui/accessibility';
import { AppColors } from '../../../base/ui/colors';
import { MaterialIcons } from '../../../base/ui/icons/material_icons.component';
import type { Delegation } from '../../../delegations/entities/delegation';
import { useFollowing } from '../hooks/following_hooks';
import { followTexts } from '../following_texts';

/** Where the star is drawn: on a dark band (white), or on white (accent when followed). */
export type StarTone = 'onDark' | 'onLight';

export interface FollowStarProps {
  delegation: Delegation;
  tone: StarTone;
  /** The icon's side; the button around it is a 48 × 48 target whatever it is. */
  size?: number;
  /** Drawn around the icon, inside the target. */
  padding?: number;
  testID?: string;
}

export function starColor(tone: StarTone, followed: boolean): string {
  if (tone === 'onDark') return AppColors.white;
  return followed ? AppColors.red : AppColors.darkBlue;
}

export interface FollowStarButtonProps extends FollowStarProps {
  followed: boolean;
  onPress: () => void;
}

/** The star itself, for a view that already follows the set (a table draws many of them). */
export function FollowStarButton({
  delegation,
  tone,
  size = 24,
  padding = 4,
  testID,
  followed,
  onPress,
}: FollowStarButtonProps) {
  const tr = useTr();
  return (
    <Pressable
      testID={testID ?? `follow-star-${delegation.alias ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={followTexts.toggle(tr, delegation, followed)}
      hitSlop={hitSlopFor(size + 2 * padding)}
      style={{ padding }}
      onPress={onPress}
    >
      <MaterialIcons
        name={followed ? 'star' : 'star-border'}
        size={size}
        color={starColor(tone, followed)}
      />
    </Pressable>
  );
}

/**
 * The follow toggle of one delegation: a filled star while it is followed, an outlined one
 * otherwise. A delegation without an alias cannot be followed and shows none.
 */
export function FollowStar(props: FollowStarProps) {
  const following = useFollowing();
  const alias = props.delegation.alias ?? '';
  if (alias === '') return null;
  return (
    <FollowStarButton
      {...props}
      followed={following.isFollowed(alias)}
      onPress={() => following.toggle(alias).catch(logger.error)}
    />
  );
}
