import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appConfig } from '../../../../../base/app_config';
import { AppColors } from '../../../../../base/ui/colors';
import { ImageCircle } from '../../../../../base/ui/components/images/image_circle.component';
import type { Event } from '../../../../entities/event';

export interface EventItemProps {
  event: Event;
  selected: boolean;
  onTap: (event: Event) => void;
}

/** One edition: logo, name over description, and its check mark. */
export function EventItem({ event, selected, onTap }: EventItemProps) {
  return (
    <Pressable
      onPress={() => onTap(event)}
      style={styles.row}
      testID={`event-item-${event.slug ?? ''}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <View style={styles.start}>
        <ImageCircle url={event.logo ?? appConfig.eventFallbackPictureUrl} />
        <View style={styles.texts}>
          <Text variant="bodyMedium">{event.name ?? ''}</Text>
          <Text variant="bodySmall" style={styles.description}>
            {event.description ?? ''}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={() => onTap(event)}
        style={styles.check}
        accessibilityRole="button"
        testID={`event-check-${event.slug ?? ''}`}
      >
        <MaterialIcons
          name="check"
          size={24}
          color={selected ? AppColors.darkBlue : AppColors.lightGrey}
        />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  texts: { flexShrink: 1 },
  description: { color: AppColors.lightGrey, fontSize: 12 },
  check: { padding: 8 },
});
