import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFonts, materialGlyphs } from './icon_glyphs';

/** The Material set, cut to the icons the app shows: a name outside it does not type-check. */
export const MaterialIcons = createIconSet(
  materialGlyphs,
  iconFonts.material.family,
  require('../../../../../assets/fonts/lantero_material_icons.ttf'),
);
