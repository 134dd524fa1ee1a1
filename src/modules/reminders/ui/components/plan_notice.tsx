import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform } from 'react-native';
import { Portal } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { logger } from '../../../base/logger';
import { NoticeBar } from '../../../base/ui/components/notice/notice_bar';

export interface PlanNotice {
  /** Shows a short message; `settings` adds a way to the system's settings (Android). */
  show(text: string, options?: { settings?: boolean }): void;
  /** False once the view that shows it has gone. */
  isMounted(): boolean;
  readonly view: React.ReactNode;
}

/** A short message at the foot of the screen, about what a reminder or calendar button did. */
export function usePlanNotice(testID: string): PlanNotice {
  const tr = useTr();
  const [notice, setNotice] = useState<{ text: string; settings: boolean } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback((text: string, options: { settings?: boolean } = {}) => {
    if (!mounted.current) return;
    setNotice({ text, settings: options.settings === true && Platform.OS !== 'web' });
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  const view = (
    <Portal>
      <NoticeBar
        visible={notice !== null}
        onDismiss={() => setNotice(null)}
        duration={5000}
        testID={testID}
        action={
          notice?.settings
            ? {
                label: tr('Ajustes', 'Settings'),
                onPress: () => void Linking.openSettings().catch(logger.error),
              }
            : undefined
        }
      >
        {notice?.text ?? ''}
      </NoticeBar>
    </Portal>
  );
  return { show, isMounted, view };
}
