// FontFaceSet's add() is typed with the set's iteration.
/// <reference lib="dom.iterable" />

import { Asset } from 'expo-asset';

import { logger } from '../../logger';
import { MaterialCommunityIcons } from '../icons/material_community_icons.component';
import { MaterialIcons } from '../icons/material_icons.component';

import {
  ROBOTO_CUTS,
  ROBOTO_WEIGHTS,
  unicodeRange,
  type RobotoCut,
  type RobotoWeight,
} from './roboto_faces';

// Metro bundles a file only when a require names it; the type wants one for every face of the
// table. (The lint rule's list of asset types lacks woff2.)
/* eslint-disable @typescript-eslint/no-require-imports */
const FILES: Record<`${RobotoWeight}_${RobotoCut}`, number> = {
  '100_latin': require('../../../../../assets/fonts/roboto_100_latin.woff2'),
  '100_extended': require('../../../../../assets/fonts/roboto_100_extended.woff2'),
  '300_latin': require('../../../../../assets/fonts/roboto_300_latin.woff2'),
  '300_extended': require('../../../../../assets/fonts/roboto_300_extended.woff2'),
  '400_latin': require('../../../../../assets/fonts/roboto_400_latin.woff2'),
  '400_extended': require('../../../../../assets/fonts/roboto_400_extended.woff2'),
  '500_latin': require('../../../../../assets/fonts/roboto_500_latin.woff2'),
  '500_extended': require('../../../../../assets/fonts/roboto_500_extended.woff2'),
  '700_latin': require('../../../../../assets/fonts/roboto_700_latin.woff2'),
  '700_extended': require('../../../../../assets/fonts/roboto_700_extended.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Adds Roboto's faces to the page under the family that Paper's web fonts name first, each with
 * its weight and range. The browser fetches a face only once some text needs it and draws with
 * the next family of the list until then, so nothing waits for them.
 *
 * The icon sets' faces are named here too, before anything is drawn: an icon set asks for its
 * face when its first icon mounts, and the check that the face has come then measures the
 * whole first screen. Once named, every icon draws its glyph at its first frame, which the
 * browser shows when the face has come, as the icons did before.
 */
export function registerWebFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  MaterialIcons.loadFont().catch(logger.error);
  MaterialCommunityIcons.loadFont().catch(logger.error);
  for (const weight of ROBOTO_WEIGHTS) {
    for (const cut of Object.keys(ROBOTO_CUTS) as RobotoCut[]) {
      const { uri } = Asset.fromModule(FILES[`${weight}_${cut}`]);
      const face = new FontFace('Roboto', `url(${JSON.stringify(uri)})`, {
        weight: String(weight),
        unicodeRange: unicodeRange(cut),
        display: 'swap',
      });
      document.fonts.add(face);
    }
  }
}
