import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { seedColors } from './theme_colors';

/** Light Material 3 theme whose colours come from the tonal-spot scheme of the seed. */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...seedColors },
};
