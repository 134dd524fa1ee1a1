import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useProvider } from '../../../providers/provider_hooks';
import { AppColors } from '../../colors';

export interface BasicTabsProps {
  titles: string[];
  bodies: ReactNode[];
}

/** A strip of chips over the body of the chosen one; the strip shares the calendar offset. */
export function BasicTabs({ titles, bodies }: BasicTabsProps) {
  const ui = useProvider('UIProvider');
  const [selected, setSelected] = useState(0);
  const [initialOffset] = useState(() => ui.calendarOffset);
  const offset = useRef(initialOffset);
  const indexes = titles.map((_, i) => i);

  useEffect(
    () => () => {
      ui.calendarOffset = offset.current;
    },
    [ui],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  };

  return (
    <View style={styles.column}>
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: initialOffset, y: 0 }}
          onScroll={onScroll}
          scrollEventThrottle={100}
          contentContainerStyle={styles.chips}
        >
          {indexes.map((i) => (
            <Pressable
              key={i}
              onPress={() => setSelected(i)}
              style={[styles.chip, i === selected ? styles.chipOn : null]}
              testID={`basic-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === selected }}
            >
              <Text
                variant="bodyLarge"
                style={[
                  styles.label,
                  { color: i === selected ? AppColors.white : AppColors.darkBlue },
                ]}
              >
                {titles[i]}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>{bodies[selected] ?? null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  strip: {
    height: 50,
    alignSelf: 'stretch',
    backgroundColor: AppColors.paleGrey,
    borderRadius: 12,
    justifyContent: 'center',
  },
  chips: { alignItems: 'center' },
  chip: {
    borderRadius: 12,
    backgroundColor: AppColors.paleGrey,
    paddingHorizontal: 16,
    height: 50,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: AppColors.red },
  label: { fontWeight: 'bold' },
  body: { alignSelf: 'stretch' },
});
