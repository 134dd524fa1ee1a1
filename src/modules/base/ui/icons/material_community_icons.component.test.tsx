/*
 * Checks that an icon a Paper button asks for by name is drawn by the app's own community set, in
 * the subset font.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { communityGlyphs, iconFonts } from './icon_glyphs';
import { MaterialCommunityIcons } from './material_community_icons.component';

it('draws an icon that Paper names from the community subset', () => {
  render(
    <PaperProvider>
      <Button icon="close">Close</Button>
    </PaperProvider>,
  );
  expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('close');
  // The glyph is a text holding one codepoint, looked up with hidden elements included.
  const glyph = screen.getByText(String.fromCodePoint(communityGlyphs.close), {
    includeHiddenElements: true,
  });
  expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe(iconFonts.community.family);
});
