import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { logger } from '../../../logger';
import { AppColors } from '../../colors';
import { useOnScreen } from '../../on_screen';

/**
 * The pull-down of a page's scrolling list: runs the page's reload and shows the spinner until
 * it ends. A pull while one runs asks for nothing more.
 */
export function usePullRefresh(
  reload: () => Promise<unknown>,
  testID: string,
): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const isOnScreen = useOnScreen();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });

  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    let run: Promise<unknown>;
    try {
      run = latest.current();
    } catch (error) {
      run = Promise.reject(error);
    }
    run.catch(logger.error).finally(() => {
      running.current = false;
      if (isOnScreen()) setRefreshing(false);
    });
  }, [isOnScreen]);

  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[AppColors.red]}
      tintColor={AppColors.red}
      testID={testID}
    />
  );
}
