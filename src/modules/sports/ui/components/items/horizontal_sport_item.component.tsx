import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { appConfig } from '../../../../base/app_config';
import { AppColors } from '../../../../base/ui/colors';
import { ImageCircle } from '../../../../base/ui/components/images/image_circle.component';
import type { Sport } from '../../../entities/sport';

export interface HorizontalSportItemProps {
  sport: Sport;
  selected: boolean;
  onTap: (sport: Sport) => void;
}

export function sportPictureUrl(picture: string | null | undefined): string {
  return appConfig.apiUrl + '/img/sport/thumb/' + (picture ?? '');
}

/** One sport of the drawer: picture, name and code, red when it is the selected one. */
export function HorizontalSportItem({ sport, selected, onTap }: HorizontalSportItemProps) {
  const [rowWidth, setRowWidth] = useState(0);
  const color = selected ? AppColors.red : AppColors.darkBlue;
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  return (
    <Pressable
      onPress={() => onTap(sport)}
      onLayout={onLayout}
      style={styles.row}
      testID={`sport-item-${sport.alias ?? ''}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <View style={styles.start}>
        {sport.picture ? (
          <ImageCircle url={sportPictureUrl(sport.picture)} />
        ) : (
          <View style={styles.emptyCircle} />
        )}
        <View style={styles.texts}>
          <Text
            variant="bodyMedium"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[{ color, maxWidth: rowWidth > 0 ? rowWidth / 2 : undefined }]}
            testID="sport-item-name"
          >
            {sport.name ?? ''}
          </Text>
          <Text variant="bodySmall" style={[styles.code, { color }]} testID="sport-item-code">
            {sport.code ?? ''}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={() => onTap(sport)}
        style={styles.arrow}
        accessibilityRole="button"
        accessibilityLabel="open"
      >
        <MaterialIcons name="arrow-forward" size={24} color={color} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  emptyCircle: { width: 50, height: 50, borderRadius: 25 },
  texts: { flexShrink: 1 },
  code: { fontSize: 12 },
  arrow: { padding: 8 },
});
