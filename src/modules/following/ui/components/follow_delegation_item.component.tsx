import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { logger } from '../../../base/logger';
import { useSettings } from '../../../base/providers/provider_hooks';
import { pictureLabel } from '../../../base/ui/accessibility';
import { AppColors } from '../../../base/ui/colors';
import { ImageCircle } from '../../../base/ui/components/images/image_circle.component';
import { pictureAddress } from '../../../base/url';
import type { Delegation } from '../../../delegations/entities/delegation';
import { useFollowing } from '../hooks/following_hooks';
import { FollowStarButton } from './follow_star.component';

const EMBLEM_SIDE = 40;

function Emblem({ delegation }: { delegation: Delegation }) {
  const { apiUrl } = useSettings();
  const tr = useTr();
  const url = pictureAddress(`${apiUrl}/img/users/thumb/`, delegation.picture ?? '');
  if (url === null) return <View style={styles.noEmblem} />;
  return (
    <ImageCircle
      url={url}
      width={EMBLEM_SIDE}
      height={EMBLEM_SIDE}
      accessibilityLabel={pictureLabel.delegation(tr, delegation.name ?? delegation.alias)}
    />
  );
}

/**
 * One delegation of the following page: emblem, name over alias, and its star. A tap anywhere
 * on the row follows or unfollows it; for assistive technology the star is the one button,
 * named for what it does, and the texts are read as they are.
 */
export function FollowDelegationItem({ delegation }: { delegation: Delegation }) {
  const following = useFollowing();
  const alias = delegation.alias ?? '';
  const toggle = () => following.toggle(alias).catch(logger.error);
  return (
    <Pressable
      onPress={toggle}
      accessible={false}
      focusable={false}
      style={styles.row}
      testID={`following-item-${alias}`}
    >
      <View style={styles.start}>
        <Emblem delegation={delegation} />
        <View style={styles.texts}>
          <Text variant="bodyLarge" style={styles.name} testID="following-item-name">
            {delegation.name ?? ''}
          </Text>
          <Text variant="bodySmall" style={styles.alias}>
            {alias}
          </Text>
        </View>
      </View>
      <FollowStarButton
        delegation={delegation}
        tone="onLight"
        padding={8}
        followed={following.isFollowed(alias)}
        onPress={toggle}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  texts: { flexShrink: 1 },
  noEmblem: {
    width: EMBLEM_SIDE,
    height: EMBLEM_SIDE,
    borderRadius: EMBLEM_SIDE / 2,
    backgroundColor: AppColors.paleGrey,
  },
  name: { color: AppColors.darkBlue },
  // Dark enough to read on white, unlike the light grey of the settings' subtitles.
  alias: { color: AppColors.darkBlue, fontWeight: '300' },
});
