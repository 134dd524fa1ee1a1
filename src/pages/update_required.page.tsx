/*
 * Shows the notice that the app is outdated, with a button that opens a download. When the page
 * starts it asks SelectStateProvider for the settings and keeps the answer in its own state. A
 * press passes the apk address from that answer, with the default download and the API address, to
 * downloadAddress() and opens the result.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTr } from '../gen_l10n/app_localizations';
import { downloadAddress } from '../modules/base/basic_functions';
import type { Settings } from '../modules/base/entities/settings';
import { logger } from '../modules/base/logger';
import { useProvider, useSettings } from '../modules/base/providers/provider_hooks';
import { AppColors } from '../modules/base/ui/colors';
import { PageScaffold } from '../modules/base/ui/components/scaffold/page_scaffold.component';
import { usePageLifecycle } from '../modules/base/ui/page_lifecycle';

/**
 * The path has to be a literal, because the bundler resolves it at build time.
 */
const logo = require('../../assets/images/logo_hor_all.png');

/** Tells the user the app is outdated and opens the download address. */
export function UpdateRequiredPage() {
  const tr = useTr();
  const selectState = useProvider('SelectStateProvider');
  const { defaultDownloadUrl, apiUrl } = useSettings();
  // Stays null until an answer arrives. A press before that passes undefined as the apk address,
  // so the button works without waiting for the service.
  const [settings, setSettings] = useState<Settings | null>(null);

  // The page's own settings request; it does not follow the selection, which that request
  // notifies.
  usePageLifecycle({
    start: async (page) => {
      const answer = await selectState.getSettings();
      // The answer can arrive after the user has left, and is then dropped.
      if (page.isOnScreen()) setSettings(answer);
    },
    onSelection: false,
  });

  const download = async () => {
    // The address comes from the service: only a safe web address is handed to the launcher.
    const address = downloadAddress(settings?.apk, defaultDownloadUrl, apiUrl);
    // openURL() rejects when the address cannot be opened. Nothing awaits this handler, so the
    // error is caught and logged here instead of becoming an unhandled rejection.
    try {
      await Linking.openURL(address);
    } catch (error) {
      logger.error(error);
    }
  };

  return (
    <PageScaffold testID="update-required-page">
      <View style={styles.box}>
        <Image
          source={logo}
          contentFit="contain"
          style={styles.logo}
          accessibilityLabel="Lantero 2024"
        />
        <Text variant="titleMedium" style={styles.text}>
          {tr(
            'Esta versión de la app está desactualizada. Actualiza a la última versión para disfrutar de las nuevas funciones y mejoras.',
            'This version of the app is outdated. Please update to the latest version to enjoy new features and improvements.',
          )}
        </Text>
        <Button
          mode="elevated"
          buttonColor={AppColors.darkBlue}
          textColor={AppColors.white}
          style={styles.button}
          onPress={download}
          testID="update-download"
        >
          {tr('Descargar', 'Download')}
        </Button>
      </View>
    </PageScaffold>
  );
}

/**
 * The logo's box is three times as wide as it is high, 200 by about 66.7; "contain" fits the whole
 * image inside it.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    margin: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: AppColors.darkBlue,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  logo: { width: 200, height: 200 / 3 },
  text: { textAlign: 'center', fontWeight: 'bold', color: AppColors.darkBlue },
  button: { borderRadius: 20 },
});
