/*
 * Renders the tab bar with a do-nothing change handler and checks the flattened style of its
 * items.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MainMenuTab } from './main_menu_tab.component';

describe('the tab bar', () => {
  it('holds four items 80 high across their tab, which no flex share may shrink', () => {
    render(<MainMenuTab onChange={() => {}} />);
    const items = screen
      .getAllByTestId('tab-item')
      .map((item) => StyleSheet.flatten(item.props.style));
    expect(items).toHaveLength(4);
    for (const style of items) {
      expect(style).toMatchObject({ height: 80, alignSelf: 'stretch' });
      // `??` yields the first of the three that is set, so one assertion covers them together.
      expect(style.flex ?? style.flexGrow ?? style.flexShrink).toBeUndefined();
    }
  });
});
