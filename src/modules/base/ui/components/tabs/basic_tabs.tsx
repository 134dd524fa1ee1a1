/*
 * Pairs a scrolling strip of chips with a stack of bodies, matched by index. A press updates both
 * the selected index and the set of indexes built so far; the strip colours its chips by the
 * first, and the body area mounts by the second and hides by the first.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../../colors';
import { useSavedScrollOffset } from '../lists/saved_offset';

export interface BasicTabsProps {
  /**
   * Position links a title to its body; a title without a body shows nothing when chosen.
   */
  titles: string[];
  bodies: ReactNode[];
}

/**
 * A strip of chips over the body of the chosen one; the strip shares the calendar offset.
 * A body is built when its chip is first chosen and then kept, hidden while another is shown:
 * going back to a tab finds it as it was left, and asks nothing again of what it loaded.
 */
export function BasicTabs({ titles, bodies }: BasicTabsProps) {
  const [selected, setSelected] = useState(0);
  // Taken once, on the first render: the number of tabs stays fixed for the life of the component,
  // while titles and bodies are read afresh from the props.
  const [indexes] = useState(() => titles.map((_, i) => i));
  // Holds 0 from the start because the first tab opens selected.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setSelected(index);
    // Returning the same set tells React nothing changed; a new index needs a copy, since a set
    // altered in place would go unnoticed.
    setBuilt((set) => (set.has(index) ? set : new Set(set).add(index)));
  };
  // The ref is split off to be passed as ref; the rest is spread on the ScrollView as props.
  const { scrollRef, ...offset } = useSavedScrollOffset('calendarOffset', 'horizontal');

  return (
    <View style={styles.column}>
      <View style={styles.strip}>
        <ScrollView
          ref={scrollRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          {...offset}
          contentContainerStyle={styles.chips}
          accessibilityRole="tablist"
        >
          {indexes.map((i) => (
            <Pressable
              key={i}
              onPress={() => select(i)}
              style={[styles.chip, i === selected ? styles.chipOn : null]}
              testID={`basic-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === selected }}
            >
              <Text
                variant="bodyLarge"
                numberOfLines={1}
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
      <View style={styles.body}>
        {indexes.map((i) =>
          built.has(i) ? (
            <View key={i} style={i === selected ? null : styles.hidden}>
              {bodies[i] ?? null}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * The hidden style takes a body out of the layout without unmounting it, which is what preserves
 * its state.
 */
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
  hidden: { display: 'none' },
});
