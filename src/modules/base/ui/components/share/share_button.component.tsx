/*
 * Turns a record's path into a full link and offers it behind a round icon button. A press builds
 * the platform's sharing abilities afresh and hands them with the link to `shareLink`, whose
 * outcome decides whether a notice appears. The notice text is the only state: null keeps the bar
 * hidden, and dismissing it sets null again.
 */
import { useState } from 'react';
import { Platform, Pressable, Share, StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { logger } from '../../../logger';
import { APP_SCHEME } from '../../../navigation/app_links';
import { AppColors } from '../../colors';
import { NoticeBar } from '../notice/notice_bar';
import { MaterialIcons } from '../../icons/material_icons.component';
import { shareLink, type ShareEnvironment } from './share_link';

/** The whole link of a path: the app's scheme on Android, this site's address on the web. */
export function linkAddress(path: string): string {
  // Without a `window`, as when rendering outside a browser, there is no origin to read, so the
  // web too falls through to the scheme form.
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return `${window.location.origin}/${path}`;
  }
  return `${APP_SCHEME}://${path}`;
}

function platformShare(): ShareEnvironment {
  if (Platform.OS !== 'web') {
    return { canShare: true, share: async (link) => void (await Share.share({ message: link })) };
  }
  // With no `navigator` at all, `canShare` is false and `copy` undefined, which makes `shareLink`
  // answer 'failed'.
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  const clipboard = browser?.clipboard;
  return {
    canShare: typeof browser?.share === 'function',
    share: async (link) => void (await Share.share({ url: link, message: link })),
    copy: clipboard ? (text) => clipboard.writeText(text) : undefined,
  };
}

export interface ShareButtonProps {
  /** The link's path ("match-detail/…"); no button without one. */
  path: string | null;
  testID?: string;
}

/** An icon button that sends the link of the record shown; where nothing can send it, copies it. */
export function ShareButton({ path, testID = 'share-button' }: ShareButtonProps) {
  const tr = useTr();
  const [notice, setNotice] = useState<string | null>(null);
  // This return must stay below the hooks: a path that goes from null to a text would otherwise
  // change how many hooks run between renders.
  if (path === null) return null;
  const link = linkAddress(path);

  const onPress = () => {
    shareLink(link, platformShare())
      .then((outcome) => {
        // 'shared' and 'dismissed' set no notice, since the user has just dealt with the sheet.
        if (outcome === 'copied') setNotice(tr('Enlace copiado', 'Link copied'));
        if (outcome === 'failed') setNotice(tr(`Enlace: ${link}`, `Link: ${link}`));
      })
      .catch(logger.error);
  };

  return (
    <>
      <Pressable
        onPress={onPress}
        style={styles.button}
        hitSlop={4}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tr('Compartir', 'Share')}
      >
        <MaterialIcons name="share" size={24} color={AppColors.darkBlue} />
      </Pressable>
      <Portal>
        <NoticeBar
          visible={notice !== null}
          onDismiss={() => setNotice(null)}
          duration={4000}
          testID={`${testID}-notice`}
        >
          {notice ?? ''}
        </NoticeBar>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.veryPaleGrey,
  },
});
