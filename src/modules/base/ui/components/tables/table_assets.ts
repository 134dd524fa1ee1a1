import type { ImageSourcePropType } from 'react-native';

// Bundlers only see literal requires, so each header picture the tables name is listed here.
const sources: Record<string, ImageSourcePropType> = {
  'assets/images/gold-medal.png': require('../../../../../../assets/images/gold-medal.png'),
  'assets/images/silver-medal.png': require('../../../../../../assets/images/silver-medal.png'),
  'assets/images/bronze-medal.png': require('../../../../../../assets/images/bronze-medal.png'),
  'assets/images/participation.png': require('../../../../../../assets/images/participation.png'),
};

export function headerIconSource(assetPath: string): ImageSourcePropType | undefined {
  return sources[assetPath];
}
