import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { onBackKey } from './back_key';
import { RippleIndicator } from './ripple_indicator.component';

export interface LoadingOverlay {
  show(): void;
  hide(): void;
  /** Shows the overlay while `work` runs and hides it however the work ends. */
  run<T>(work: () => Promise<T>): Promise<T>;
}

const passThrough: LoadingOverlay = {
  show() {},
  hide() {},
  run: (work) => work(),
};

const LoadingOverlayContext = createContext<LoadingOverlay>(passThrough);

/** The global overlay's operations; outside a host they do nothing but run the work. */
export function useLoadingOverlay(): LoadingOverlay {
  return useContext(LoadingOverlayContext);
}

const fadeMs = 400;
const useNativeDriver = Platform.OS !== 'web';

/** What keeps the overlay up: `show()`, or a `run` that has not ended. */
const SHOWN = Symbol('shown');

/**
 * One overlay above everything under it: a white veil that takes every touch. The system back
 * button (Escape on the web) takes it down while the work under it goes on, so that a network
 * that never answers does not hold the screen: that work's end redraws the page anyway.
 */
export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const holders = useRef(new Set<symbol>());

  const hold = useCallback((holder: symbol) => {
    holders.current.add(holder);
    setVisible(true);
    setMounted(true);
  }, []);
  const release = useCallback((holder: symbol) => {
    holders.current.delete(holder);
    setVisible(holders.current.size > 0);
  }, []);
  const dismiss = useCallback(() => {
    holders.current.clear();
    setVisible(false);
  }, []);

  const overlay = useMemo<LoadingOverlay>(
    () => ({
      show: () => hold(SHOWN),
      hide: () => release(SHOWN),
      async run(work) {
        // Each run holds the overlay up for itself: one that ends leaves another's up.
        const holder = Symbol('run');
        hold(holder);
        try {
          return await work();
        } finally {
          // An overlay left up would take every touch for good.
          release(holder);
        }
      },
    }),
    [hold, release],
  );

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, mounted, opacity]);

  useEffect(() => {
    if (!visible) return;
    // Registered last, so it is asked first: the press takes the overlay down, and goes no
    // further (the page stays).
    return onBackKey(() => {
      dismiss();
      return true;
    });
  }, [visible, dismiss]);

  return (
    <LoadingOverlayContext.Provider value={overlay}>
      <View style={styles.root}>
        {children}
        {mounted ? (
          <Animated.View
            testID="loading-overlay"
            accessibilityLabel="loading"
            style={[styles.veil, { opacity, direction: 'ltr' }]}
            onStartShouldSetResponder={() => visible}
            onMoveShouldSetResponder={() => visible}
            // Once hiding, the fade-out must not hold on to the touches.
            pointerEvents={visible ? 'auto' : 'none'}
          >
            <RippleIndicator />
          </Animated.View>
        ) : null}
      </View>
    </LoadingOverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
