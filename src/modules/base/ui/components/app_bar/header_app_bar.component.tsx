import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../colors';

const logo = require('../../../../../../assets/images/logo_hor_all.png');

/** The drawer's header: the wide logo fitted to the header's height. */
export function HeaderAppBar() {
  return (
    <View style={styles.header} testID="header-app-bar">
      <Image source={logo} contentFit="contain" style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 160,
    backgroundColor: AppColors.white,
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.paleGrey,
  },
  logo: { flex: 1 },
});
