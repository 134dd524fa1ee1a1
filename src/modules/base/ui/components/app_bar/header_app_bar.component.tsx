import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../colors';

const logo = require('../../../../../../assets/images/logo_hor_all.png');

/** The drawer's header: the wide logo fitted to the header's height. */
export function HeaderAppBar() {
  return (
    <View style={styles.header} testID="header-app-bar">
      <Image
        source={logo}
        contentFit="contain"
        style={styles.logo}
        accessibilityLabel="Lantero 2024"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The usual drawer header box: 160 high plus its divider's pixel, a little less padding below.
  header: {
    height: 161,
    backgroundColor: AppColors.white,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: 8,
  },
  logo: { flex: 1 },
});
