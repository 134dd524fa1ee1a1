/**
 * The icons the app shows, per set: name → codepoint. These maps are the one list: the icon
 * components are built from them and `npm run icons:subset` cuts the fonts in assets/fonts to
 * them. The codepoints are those of @expo/vector-icons' own maps (the script checks), so a
 * name keeps its glyph. After adding a name, run the script and commit the fonts it writes.
 */
export const materialGlyphs = {
  'app-blocking': 0xef3f,
  'arrow-back': 0xe5c4,
  'arrow-forward': 0xe5c8,
  alarm: 0xe855,
  'calendar-today': 0xe935,
  check: 0xe5ca,
  close: 0xe5cd,
  error: 0xe000,
  'event-available': 0xe614,
  home: 0xe88a,
  info: 0xe88e,
  language: 0xe894,
  menu: 0xe5d2,
  'notification-add': 0xe399,
  notifications: 0xe7f4,
  'notifications-active': 0xe7f7,
  schedule: 0xe8b5,
  search: 0xe8b6,
  settings: 0xe8b8,
  share: 0xe80d,
  'sports-gymnastics': 0xebc4,
  star: 0xe838,
  'star-border': 0xe83a,
} as const;

export const communityGlyphs = {
  // Drawn by react-native-paper itself: a snackbar's close button.
  close: 0xf0156,
  'cog-outline': 0xf08bb,
  'home-outline': 0xf06a1,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;
export type CommunityIconName = keyof typeof communityGlyphs;

/** A subset font: its family (ours, so that a full font loaded under the set's own name is never taken for it), the map it holds, the package map it is cut from and its file. */
export interface IconFont {
  readonly family: string;
  readonly glyphs: Readonly<Record<string, number>>;
  readonly source: 'MaterialIcons' | 'MaterialCommunityIcons';
  readonly file: string;
}

export const iconFonts = {
  material: {
    family: 'lantero-material-icons',
    glyphs: materialGlyphs,
    source: 'MaterialIcons',
    file: 'assets/fonts/lantero_material_icons.ttf',
  },
  community: {
    family: 'lantero-material-community-icons',
    glyphs: communityGlyphs,
    source: 'MaterialCommunityIcons',
    file: 'assets/fonts/lantero_material_community_icons.ttf',
  },
} as const satisfies Record<string, IconFont>;
