import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { logger } from '../logger';
import type { ChangeNotifier } from '../providers/change_notifier';
import { useLookupHandle } from '../providers/provider_hooks';
import { useOnScreen } from './on_screen';

/** Where a page's start sequence is. */
export type StartState =
  | { readonly status: 'running' }
  | { readonly status: 'ended' }
  | { readonly status: 'failed'; readonly error: unknown };

/** Why a page is built again. */
export type BuildCause =
  /** The start sequence ended, well or not. */
  | 'startEnded'
  /** The selection provider notified, and what the page started on it has settled. */
  | 'selection'
  /** Another provider that the page follows notified. */
  | 'followed'
  /** The page asked for it: a value of its own changed. */
  | 'asked';

/** What a page's own callbacks get. */
export interface PageControls {
  /** A build of the page; nothing once it has left the screen. */
  redraw(cause?: BuildCause): void;
  /** False once the page has left: an answer that comes later must not change it. */
  isOnScreen(): boolean;
  /**
   * A lookup the start sequence starts without waiting for it. The start has ended only when
   * it has settled too, and its error is the start's when the sequence itself raised none.
   * Started at any other time, its error is only logged.
   */
  lookup(started: Promise<unknown>): void;
}

export interface PageLifecycle extends PageControls {
  /** Bumped at each build; the views over "a new future at every build" key on it. */
  readonly build: number;
  /**
   * The start sequence's state. With the page's own gate (the lists it waits for) it tells
   * what the body shows: the spinner, the failure with a way to start again, or the page.
   */
  readonly start: StartState;
  /** Runs the start sequence again; a run still going on no longer reports. */
  restart(): void;
}

export interface PageLifecycleOptions {
  /** Runs once, at `startAt`; its error is logged, never thrown. */
  start?: (page: PageControls) => Promise<void>;
  /**
   * When the start sequence runs: right after the first frame (a zero-length delay, the
   * default), or as soon as the view is on screen, for views that start their lookups when
   * they are created.
   */
  startAt?: 'firstFrame' | 'mount';
  /**
   * Called at each notification of the selection provider. When it gives a promise (a lookup
   * it started), the page is built once, when that settles; otherwise at once. Building at the
   * notification and again at the lookup's answer would make every per-build request twice.
   * A page that another route of the stack covers is not built: the notifications that come
   * meanwhile make one call and one build when it is in front again.
   * `false` for a page that does not follow the selection (it rebuilds only when it asks to).
   */
  onSelection?: ((page: PageControls) => void | Promise<unknown>) | false;
  /**
   * Other providers each of whose notifications builds the page, as long as it is in front
   * (the same rule as the selection's). Read once, when the page comes on screen.
   */
  follows?: readonly ChangeNotifier[];
}

const RUNNING: StartState = { status: 'running' };
const ENDED: StartState = { status: 'ended' };

/**
 * The life of a page or view: its start sequence (after the first frame, or at mount), a
 * rebuild when it ends and at each notification of what it follows while it is in front,
 * nothing after it has left.
 */
export function usePageLifecycle(options: PageLifecycleOptions = {}): PageLifecycle {
  // Looked up only by a page that follows it: the lookup may construct it.
  const handle = useLookupHandle();
  const selectState = options.onSelection === false ? null : handle.read('SelectStateProvider');
  // None outside a navigator (a page drawn alone), which is then always in front.
  const navigation = useContext(NavigationContext);
  const [build, setBuild] = useState(0);
  const [start, setStart] = useState<StartState>(options.start ? RUNNING : ENDED);
  const isOnScreen = useOnScreen();
  // Only the latest run of the start sequence may report its end.
  const runs = useRef(0);
  // The callbacks of the latest render: they close over the page's current values.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // The cause only names why; every cause builds once.
  const redraw = useCallback(
    (_cause: BuildCause = 'asked') => {
      if (isOnScreen()) setBuild((b) => b + 1);
    },
    [isOnScreen],
  );
  const controls = useMemo<PageControls>(
    () => ({ redraw, isOnScreen, lookup: (started) => void started.catch(logger.error) }),
    [redraw, isOnScreen],
  );

  const runStart = useCallback(() => {
    const sequence = latest.current.start;
    if (!sequence) return;
    const run = ++runs.current;
    // What this run started and has not waited for; its end waits for them.
    const lookups: Promise<unknown>[] = [];
    const runControls: PageControls = {
      ...controls,
      lookup(started) {
        const logged = started.catch((error: unknown) => {
          logger.error(error);
          throw error;
        });
        // Handled here already: the end reads its outcome later.
        logged.catch(() => {});
        lookups.push(logged);
      },
    };
    const end = (state: StartState) => {
      if (!isOnScreen() || run !== runs.current) return;
      setStart(state);
      redraw('startEnded');
    };
    let running: Promise<void>;
    try {
      running = sequence(runControls);
    } catch (error) {
      running = Promise.reject(error);
    }
    const raised = running.then(
      () => null,
      (error: unknown) => {
        logger.error(error);
        return { error };
      },
    );
    void (async () => {
      let failure = await raised;
      // A lookup may start another (an answer that asks again): wait until none is left.
      for (let seen = 0; seen < lookups.length; seen++) {
        try {
          await lookups[seen];
        } catch (error) {
          failure ??= { error };
        }
      }
      end(failure === null ? ENDED : { status: 'failed', error: failure.error });
    })();
  }, [controls, redraw, isOnScreen]);

  const restart = useCallback(() => {
    if (!isOnScreen() || !latest.current.start) return;
    setStart(RUNNING);
    runStart();
  }, [runStart, isOnScreen]);

  useEffect(() => {
    // Notifications that came while another route covered the page.
    let missedSelection = false;
    let missedOther = false;
    const covered = () => navigation !== undefined && !navigation.isFocused();
    const onSelection = () => {
      if (covered()) {
        missedSelection = true;
        return;
      }
      const react = latest.current.onSelection;
      let reacting: void | Promise<unknown> = undefined;
      try {
        reacting = react ? react(controls) : undefined;
      } catch (error) {
        logger.error(error);
      }
      if (reacting instanceof Promise) {
        reacting.catch(logger.error).finally(() => redraw('selection'));
      } else {
        redraw('selection');
      }
    };
    const onOther = () => {
      if (covered()) missedOther = true;
      else redraw('followed');
    };
    // One build for all that was missed: the selection's, when it was among them.
    const inFront = () => {
      const selection = missedSelection;
      const other = missedOther;
      missedSelection = missedOther = false;
      if (selection) onSelection();
      else if (other) redraw('followed');
    };
    const others = latest.current.follows ?? [];
    selectState?.addListener(onSelection);
    for (const other of others) other.addListener(onOther);
    const offFocus =
      selectState || others.length > 0 ? navigation?.addListener('focus', inFront) : undefined;
    // Started once the page listens, so that nothing it starts notifies unheard.
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (latest.current.startAt === 'mount') runStart();
    else timer = setTimeout(runStart, 0);
    return () => {
      clearTimeout(timer);
      selectState?.removeListener(onSelection);
      for (const other of others) other.removeListener(onOther);
      offFocus?.();
    };
  }, [selectState, navigation, controls, redraw, runStart]);

  return { build, start, restart, redraw, isOnScreen, lookup: controls.lookup };
}
