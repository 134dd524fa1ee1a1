import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateDriver {
  /** The app goes to this state, as the platform would tell it. */
  moveTo(state: AppStateStatus): void;
  restore(): void;
}

/**
 * The platform's app state for a test: what AppState reports and its "change" events. The
 * preset's AppState registers listeners and never calls them; this one keeps and calls them.
 */
export function driveAppState(): AppStateDriver {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (state: AppStateStatus) => void) };
  });
  const set = (state: AppStateStatus) =>
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  set('active');
  return {
    moveTo(state) {
      set(state);
      act(() => {
        for (const listener of [...listeners]) listener(state);
      });
    },
    restore() {
      spy.mockRestore();
      set('active');
    },
  };
}
