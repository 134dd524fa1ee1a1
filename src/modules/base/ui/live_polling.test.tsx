/*
 * Checks that polling holds a timer only while the page is mounted and the app in front, and that
 * a change of app state redraws just the views reading it. Both tests mount a page in a provider
 * scope and move a driven app state between background and active. The first counts jest's pending
 * timers, the second counts draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { driveAppState } from '../../../test_support/app_state';
import { createTestScope } from '../../../test_support/test_scope';
import type { LiveSource, ShownValue } from '../live/live_refresh';
import { ProviderScopeView } from '../providers/provider_hooks';
import { localSlot } from '../providers/resource_value';
import { useIsPolling, useLivePolling, type LivePolling } from './live_polling';
import { useOnScreen } from './on_screen';

// On the device's clock, the polling waits on the platform's timers: with jest's fake ones,
// what a page leaves behind is counted.

function Live({ sources }: { sources: () => readonly LiveSource[] }) {
  const isOnScreen = useOnScreen();
  useLivePolling({ isOnScreen }, { intervalMs: 30_000, wanted: () => true, sources });
  return null;
}

it('keeps one timer while it polls, none in the background, and none once the page is gone', async () => {
  jest.useFakeTimers();
  const appState = driveAppState();
  const scope = createTestScope();
  try {
    const matches = scope.read('MatchProvider');
    const reload = jest.fn(async () => null);
    // A new array and slot come from each call, which is fine here: the hook calls `sources` at
    // each refresh and does not depend on its identity.
    const sources = () => [
      {
        slot: localSlot<ShownValue>(null),
        reload,
        provider: matches,
        answerKey: 'matches' as const,
      },
    ];
    const view = render(
      <ProviderScopeView scope={scope}>
        <Live sources={sources} />
      </ProviderScopeView>,
    );
    expect(jest.getTimerCount()).toBe(1);
    // The one timer fires at 30 seconds and is spent; the count of one afterwards is the next
    // wait, set once the refresh has ended.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);

    appState.moveTo('background');
    expect(jest.getTimerCount()).toBe(0);
    appState.moveTo('active');
    expect(jest.getTimerCount()).toBe(1);

    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Ten minutes would hold twenty more intervals, so a single call in total shows that nothing
    // survived the unmount.
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
    expect(reload).toHaveBeenCalledTimes(1);
  } finally {
    // In `finally`, because fake timers would otherwise stay on for the next test when an
    // expectation fails.
    appState.restore();
    scope.dispose();
    jest.useRealTimers();
  }
});

it('draws again only the view that reads whether the page polls, when the app goes and comes back', () => {
  const appState = driveAppState();
  const scope = createTestScope();
  const pageDrawn = jest.fn();
  const lineDrawn = jest.fn();
  function PollingLine({ live }: { live: LivePolling }) {
    lineDrawn();
    return <Text testID="polling">{useIsPolling(live) ? 'live' : 'still'}</Text>;
  }
  function Page() {
    pageDrawn();
    const isOnScreen = useOnScreen();
    const sources = () => [
      {
        slot: localSlot<ShownValue>(null),
        reload: async () => null,
        provider: scope.read('MatchProvider'),
        answerKey: 'matches' as const,
      },
    ];
    const live = useLivePolling(
      { isOnScreen },
      { intervalMs: 30_000, wanted: () => true, sources },
    );
    // The page passes `live` on without calling `useIsPolling`; calling it here would subscribe
    // the whole page and break the last count.
    return <PollingLine live={live} />;
  }
  try {
    const view = render(
      <ProviderScopeView scope={scope}>
        <Page />
      </ProviderScopeView>,
    );
    expect(screen.getByTestId('polling')).toHaveTextContent('live');
    const pageDraws = pageDrawn.mock.calls.length;
    const lineDraws = lineDrawn.mock.calls.length;

    appState.moveTo('background');
    expect(screen.getByTestId('polling')).toHaveTextContent('still');
    appState.moveTo('active');
    expect(screen.getByTestId('polling')).toHaveTextContent('live');
    // Two moves, two draws: one for "still" and one for "live" again, with none for the page.
    expect(lineDrawn).toHaveBeenCalledTimes(lineDraws + 2);
    expect(pageDrawn).toHaveBeenCalledTimes(pageDraws);
    view.unmount();
  } finally {
    appState.restore();
    scope.dispose();
  }
});
