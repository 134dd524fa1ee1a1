import createIconSet from '@expo/vector-icons/createIconSet';

import { communityGlyphs, iconFonts } from './icon_glyphs';

/** The community set, cut to the icons the app and react-native-paper draw. */
export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  iconFonts.community.family,
  require('../../../../../assets/fonts/lantero_material_community_icons.ttf'),
);

// react-native-paper requires the whole community set for its own icons and takes its
// default export; metro.config.js (and jest.config.js in tests) send that require here.
export default MaterialCommunityIcons;
