/*
 * Draws a row of four pressable tabs and keeps the selected index in its own state, starting at 0.
 * A press goes through `select`, which stores the index and then reports it to the parent. The
 * selection flows outwards only: the props carry no index, so a parent cannot move it from
 * outside. The tab list is rebuilt on each render, with its labels taken from `useTr`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { AppColors } from '../../colors';
import { ItemMenuTab, type ItemMenuTabProps } from './item_menu_tab.component';

const medal = require('../../../../../../assets/images/medalla.svg');

export interface MainMenuTabProps {
  onChange: (index: number) => void;
}

/** The red bottom bar of the base page with its four tabs. */
export function MainMenuTab({ onChange }: MainMenuTabProps) {
  const tr = useTr();
  const [index, setIndex] = useState(0);

  // `selected` and `color` are left out because the render loop below supplies them. A tab's
  // position in this array is the index handed to `onChange`, so reordering the entries changes
  // what the parent receives.
  const tabs: Omit<ItemMenuTabProps, 'selected' | 'color'>[] = [
    {
      label: tr('Inicio', 'Home'),
      icon: { family: 'community', name: 'home-outline' },
      activeIcon: { family: 'material', name: 'home' },
    },
    {
      label: tr('Medallas', 'Medals'),
      icon: { family: 'material', name: 'home' },
      activeIcon: { family: 'material', name: 'home' },
      svgAsset: { source: medal, height: 31, activeHeight: 30 },
    },
    {
      // The font has a single form of this one: rounded and filled look alike.
      label: tr('Juegos', 'Matches'),
      icon: { family: 'material', name: 'sports-gymnastics' },
      activeIcon: { family: 'material', name: 'sports-gymnastics' },
    },
    {
      label: tr('Ajustes', 'Settings'),
      icon: { family: 'community', name: 'cog-outline' },
      activeIcon: { family: 'material', name: 'settings' },
    },
  ];

  // Does not compare with the current index, so pressing the selected tab reports it again. The
  // initial 0 is not reported.
  const select = (next: number) => {
    setIndex(next);
    onChange(next);
  };

  return (
    <View style={styles.bar} testID="main-menu-tab" accessibilityRole="tablist">
      {tabs.map((tab, i) => (
        <Pressable
          key={i}
          style={styles.tab}
          onPress={() => select(i)}
          testID={`menu-tab-${i}`}
          accessibilityRole="tab"
          accessibilityLabel={tab.label}
          accessibilityState={{ selected: i === index }}
        >
          <ItemMenuTab {...tab} color={AppColors.white} selected={i === index} />
          <View style={[styles.indicator, i === index ? styles.indicatorOn : null]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.red,
    // Material grey at half strength, spread 5, blur 7.
    boxShadow: '0px 0px 7px 5px rgba(158, 158, 158, 0.5)',
  },
  tab: { flex: 1 },
  // Drawn over the foot of the tab, as tall as the items and no taller.
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  indicatorOn: { backgroundColor: AppColors.white },
});
