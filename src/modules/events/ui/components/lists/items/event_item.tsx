/*
 * Draws one edition as a tappable row and keeps no state: the parent decides which edition is
 * selected and receives the event on a tap. The row frame does the layout and takes the picture,
 * the texts and the check mark as separate slots. A null logo gives the stock picture and null
 * texts give empty ones, so an incomplete record still gets its row.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../../gen_l10n/app_localizations';
import { useSettings } from '../../../../../base/providers/provider_hooks';
import { pictureLabel } from '../../../../../base/ui/accessibility';
import { AppColors } from '../../../../../base/ui/colors';
import { ImageCircle } from '../../../../../base/ui/components/images/image_circle.component';
import { RowFrame } from '../../../../../base/ui/components/lists/items/row_frame';
import { MaterialIcons } from '../../../../../base/ui/icons/material_icons.component';
import type { Event } from '../../../../entities/event';

export interface EventItemProps {
  event: Event;
  /**
   * The check mark is drawn in both states and only its colour changes, dark blue when selected
   * and light grey otherwise.
   */
  selected: boolean;
  onTap: (event: Event) => void;
}

/** One edition: logo, name over description, and its check mark. */
export function EventItem({ event, selected, onTap }: EventItemProps) {
  const { eventFallbackPictureUrl } = useSettings();
  const tr = useTr();
  return (
    <RowFrame
      onPress={() => onTap(event)}
      gap={12}
      paddingVertical={8}
      selected={selected}
      testID={`event-item-${event.slug ?? ''}`}
      trailingTestID={`event-check-${event.slug ?? ''}`}
      leading={
        <ImageCircle
          url={event.logo ?? eventFallbackPictureUrl}
          accessibilityLabel={pictureLabel.event(tr, event.name)}
        />
      }
      texts={
        <>
          <Text variant="bodyMedium">{event.name ?? ''}</Text>
          <Text variant="bodySmall" style={styles.description}>
            {event.description ?? ''}
          </Text>
        </>
      }
      trailing={
        <MaterialIcons
          name="check"
          size={24}
          color={selected ? AppColors.darkBlue : AppColors.lightGrey}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  description: { color: AppColors.lightGrey, fontSize: 12 },
});
