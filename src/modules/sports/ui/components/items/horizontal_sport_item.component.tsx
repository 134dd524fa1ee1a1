/*
 * Draws one sport as a row that can be pressed, with its picture or an empty circle in front, its
 * name and code as text and an arrow behind. The caller decides which sport is selected and what a
 * tap does; the row's one piece of state is its own measured width. That width comes back from
 * layout and limits the name, so a row is drawn once without a limit and again with it.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { useSettings } from '../../../../base/providers/provider_hooks';
import { pictureLabel } from '../../../../base/ui/accessibility';
import { AppColors } from '../../../../base/ui/colors';
import { ImageCircle } from '../../../../base/ui/components/images/image_circle.component';
import { RowFrame } from '../../../../base/ui/components/lists/items/row_frame';
import { MaterialIcons } from '../../../../base/ui/icons/material_icons.component';
import { pictureAddress } from '../../../../base/url';
import type { Sport } from '../../../entities/sport';

export interface HorizontalSportItemProps {
  sport: Sport;
  selected: boolean;
  onTap: (sport: Sport) => void;
}

/** The address of a sport's picture; none when it has none, or one no address can name. */
export function sportPictureUrl(apiUrl: string, picture: string | null | undefined): string | null {
  // A missing picture goes on as the empty text, which leaves a single place, pictureAddress, to
  // decide whether there is an address. Callers must handle null; the row below then draws the
  // empty circle.
  return pictureAddress(`${apiUrl}/img/sport/thumb/`, picture ?? '');
}

/** One sport of the drawer: picture, name and code, red when it is the selected one. */
export function HorizontalSportItem({ sport, selected, onTap }: HorizontalSportItemProps) {
  const { apiUrl } = useSettings();
  const tr = useTr();
  // Zero stands for not measured yet: the name then has no maximum width. Once layout reports 300,
  // the name may take 150 and a longer one ends in an ellipsis, which leaves room for the code and
  // the arrow.
  const [rowWidth, setRowWidth] = useState(0);
  const pictureUrl = sportPictureUrl(apiUrl, sport.picture);
  const color = selected ? AppColors.red : AppColors.darkBlue;
  // Runs again when the row's size changes, for example on rotation, so the limit follows the new
  // width.
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  return (
    <RowFrame
      onPress={() => onTap(sport)}
      onLayout={onLayout}
      gap={12}
      paddingVertical={8}
      paddingHorizontal={12}
      selected={selected}
      testID={`sport-item-${sport.alias ?? ''}`}
      leading={
        pictureUrl !== null ? (
          <ImageCircle url={pictureUrl} accessibilityLabel={pictureLabel.sport(tr, sport.name)} />
        ) : (
          <View style={styles.emptyCircle} />
        )
      }
      texts={
        <>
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
        </>
      }
      trailing={<MaterialIcons name="arrow-forward" size={24} color={color} />}
    />
  );
}

/**
 * The empty circle has no colour; it just keeps the picture's place so that the texts don't move
 * to the edge.
 */
const styles = StyleSheet.create({
  emptyCircle: { width: 50, height: 50, borderRadius: 25 },
  code: { fontSize: 12 },
});
