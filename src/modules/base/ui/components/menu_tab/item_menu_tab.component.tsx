import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialCommunityIcons } from '../../icons/material_community_icons.component';
import { MaterialIcons } from '../../icons/material_icons.component';

/** An icon of either font: outlined forms exist only in the community set. */
export type TabIcon =
  | { family: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { family: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

export interface ItemMenuTabProps {
  label: string;
  icon: TabIcon;
  activeIcon: TabIcon;
  color: string;
  selected: boolean;
  /** A picture that replaces the icons, with its height when not selected and when selected. */
  svgAsset?: { source: ImageSourcePropType; height: number; activeHeight: number };
}

function Icon({ icon, color }: { icon: TabIcon; color: string }) {
  return icon.family === 'material' ? (
    <MaterialIcons name={icon.name} size={30} color={color} testID={`tab-icon-${icon.name}`} />
  ) : (
    <MaterialCommunityIcons
      name={icon.name}
      size={30}
      color={color}
      testID={`tab-icon-${icon.name}`}
    />
  );
}

export function ItemMenuTab({
  label,
  icon,
  activeIcon,
  color,
  selected,
  svgAsset,
}: ItemMenuTabProps) {
  const height = svgAsset ? (selected ? svgAsset.activeHeight : svgAsset.height) : 0;
  return (
    <View style={styles.item} testID="tab-item">
      {svgAsset ? (
        <Image
          source={svgAsset.source}
          contentFit="contain"
          style={{ height, width: height }}
          testID="tab-picture"
          // The tab's label names it; the picture only decorates.
          accessible={false}
          accessibilityLabel=""
        />
      ) : (
        <Icon icon={selected ? activeIcon : icon} color={color} />
      )}
      <Text
        variant="labelLarge"
        numberOfLines={1}
        style={{ color, fontWeight: selected ? '700' : '400' }}
        testID="tab-label"
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fixed height across the whole tab: a flex share would let the content decide the height.
  item: {
    height: 80,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
});
