import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { type LiveSource, refreshLive } from '../live/live_refresh';
import { type LiveState, PollSchedule } from '../live/poll_schedule';
import { useClock } from '../providers/provider_hooks';
import type { PageControls } from './page_lifecycle';

/** The app is in front: on Android "active", on the web a visible page. A state not yet known counts. */
export function isForeground(state: AppStateStatus | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive';
}

export interface LivePollingOptions {
  intervalMs: number;
  /** Whether the page shows something live now; read with the page's latest values. */
  wanted(): boolean;
  /** What a refresh reloads, in order, with the page's latest values. */
  sources(): readonly LiveSource[];
}

export interface LivePolling {
  /** For the views that say so ("as of" lines): they follow it without the page redrawing. */
  readonly state: LiveState;
}

/**
 * Whether the page is polling: it shows something live, is in front, and the app in the
 * foreground. The view that calls it draws again when that changes; a page that only hands
 * `state` to its lines does not (hiding the app would otherwise draw the whole page again).
 */
export function useIsPolling(live: LivePolling): boolean {
  const { state } = live;
  return useSyncExternalStore(state.subscribe, () => state.current.polling);
}

/**
 * A page's polling, on the scope's clock. It runs while the page is on screen, in front of the
 * stack and with the app in the foreground, and ends with the page. A refresh that changed what
 * is shown redraws the page in place (not a build: no view asks for its data again); one that
 * changed nothing redraws nothing.
 */
export function useLivePolling(
  page: Pick<PageControls, 'isOnScreen'>,
  options: LivePollingOptions,
): LivePolling {
  const { isOnScreen } = page;
  const clock = useClock();
  // None outside a navigator (a page drawn alone), which is then always in front.
  const navigation = useContext(NavigationContext);
  const [schedule] = useState(() => new PollSchedule({ intervalMs: options.intervalMs, clock }));
  const [, setChanges] = useState(0);
  const latest = useRef(options);
  // Each render may change what is wanted (the gate opened, another day was chosen).
  useEffect(() => {
    latest.current = options;
    schedule.recheck();
  });

  useEffect(() => {
    const inFront = () => navigation === undefined || navigation.isFocused();
    let foreground = isForeground(AppState.currentState);
    const update = () => schedule.setShown(foreground && inFront());
    const appState = AppState.addEventListener('change', (state) => {
      foreground = isForeground(state);
      update();
    });
    const offFocus = navigation?.addListener('focus', update);
    const offBlur = navigation?.addListener('blur', update);
    schedule.start(
      {
        wanted: () => latest.current.wanted(),
        refresh: async () => {
          const answer = await refreshLive(latest.current.sources());
          if (answer.changed && isOnScreen()) setChanges((n) => n + 1);
          return answer.ok;
        },
      },
      foreground && inFront(),
    );
    return () => {
      schedule.stop();
      appState?.remove();
      offFocus?.();
      offBlur?.();
    };
  }, [schedule, navigation, isOnScreen]);

  return { state: schedule };
}
