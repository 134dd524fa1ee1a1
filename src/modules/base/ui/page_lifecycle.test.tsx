/*
 * Pins down when a page builds, when its start sequence runs and what it reports, by driving
 * `usePageLifecycle` through a small page. The page shows the start's status as text and makes one
 * recorded call for each build, so `perBuild` reads as the history of builds: [0, 1] is the first
 * draw and one rebuild. Tests hold promises open and settle them by hand to fix the order of
 * events, then call `settle` so that frames and promises pass before they look. The last test puts
 * the page in a real navigator to cover it with another route.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { createTestScope, type TestScope } from '../../../test_support/test_scope';
import { captureLog, type CapturedLog } from '../logger';
import { ChangeNotifier } from '../providers/change_notifier';
import { ProviderScopeView } from '../providers/provider_hooks';
import { FutureView } from './components/future/future_view.component';
import { usePageLifecycle, type PageControls, type PageLifecycleOptions } from './page_lifecycle';

let scope: TestScope;
let log: CapturedLog;
/** Calls of the page's per-build operation, by the build number they were made for. */
let perBuild: number[];

beforeEach(async () => {
  scope = createTestScope();
  // The selection brings the Firebase provider, whose device line is not the page's.
  await scope.read('SelectStateProvider').httpClientProvider.firebaseProvider.deviceIdentified;
  // Capturing begins only now, so that the exact comparisons of `log.lines` see nothing from the
  // setup above.
  log = captureLog();
  perBuild = [];
});
afterEach(() => {
  log.restore();
  scope.dispose();
});

/**
 * The factory is a new function at every render, yet a call is expected only when `generation`
 * changes. An extra entry in `perBuild` therefore means a build too many, not just a render.
 */
function Page(options: PageLifecycleOptions) {
  const page = usePageLifecycle(options);
  const { start } = page;
  return (
    <View>
      <Text testID="start">
        {start.status === 'failed' ? `failed: ${String(start.error)}` : start.status}
      </Text>
      <FutureView
        generation={page.build}
        factory={async () => {
          perBuild.push(page.build);
          return page.build;
        }}
      >
        {(build) => <Text testID="built">{`build ${build}`}</Text>}
      </FutureView>
      <Pressable testID="restart" onPress={page.restart} />
    </View>
  );
}

function show(options: PageLifecycleOptions) {
  return render(
    <ProviderScopeView scope={scope}>
      <Page {...options} />
    </ProviderScopeView>,
  );
}

/** Lets the frame after the first one and the promises it starts pass. */
function settle() {
  // Waits on a real timer, so these tests need real timers; `act` applies the state updates made
  // meanwhile.
  return act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

function notifySelection() {
  act(() => scope.read('SelectStateProvider').notifyListeners());
}

/** A start sequence the test ends by hand. */
function heldStart() {
  // One entry for each run, in the order they began, so `runs[1]` is the second run even after a
  // third has started. `page` is kept to let a test use the controls after the page has gone.
  const runs: { end: () => void; fail: (error: Error) => void; page: PageControls }[] = [];
  const start = jest.fn(
    (page: PageControls) =>
      new Promise<void>((resolve, reject) => runs.push({ end: resolve, fail: reject, page })),
  );
  return { start, runs };
}

describe('usePageLifecycle', () => {
  it('runs the start sequence once, after the first frame, and rebuilds once when it ends', async () => {
    const { start, runs } = heldStart();
    const view = show({ start });
    // By default the start waits for a frame, and `render` alone does not let one pass.
    expect(start).not.toHaveBeenCalled();
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('start')).toHaveTextContent('running');
    expect(perBuild).toEqual([0]);

    // Renders that are not builds neither start it again nor make a new call.
    view.rerender(
      <ProviderScopeView scope={scope}>
        <Page start={start} />
      </ProviderScopeView>,
    );
    await act(async () => runs[0].end());
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('start')).toHaveTextContent('ended');
    expect(perBuild).toEqual([0, 1]);
    expect(screen.getByTestId('built')).toHaveTextContent('build 1');
  });

  it('rebuilds once per notification of the selection, after the page has reacted to it', async () => {
    const order: string[] = [];
    show({
      start: async () => {},
      onSelection: () => {
        // The number of calls made so far shows the order: 2 means that builds 0 and 1 have called
        // and build 2 has not, so the reaction came first.
        order.push(`reacted at ${perBuild.length} calls`);
      },
    });
    await settle();
    expect(perBuild).toEqual([0, 1]);

    notifySelection();
    await settle();
    expect(order).toEqual(['reacted at 2 calls']);
    expect(perBuild).toEqual([0, 1, 2]);

    // Two notifications without a pause give two more reactions, three in all, and move the build
    // from 2 to 4. Only the last entry is checked, which leaves open whether build 3 made a call
    // of its own.
    notifySelection();
    notifySelection();
    await settle();
    expect(order).toHaveLength(3);
    expect(perBuild.at(-1)).toBe(4);
  });

  it('builds once for a notification whose reaction is a lookup, when the lookup settles', async () => {
    const lookups: { answer: () => void; fail: (error: Error) => void }[] = [];
    show({
      start: async () => {},
      onSelection: () =>
        new Promise<void>((resolve, reject) => lookups.push({ answer: resolve, fail: reject })),
    });
    await settle();
    expect(perBuild).toEqual([0, 1]);

    notifySelection();
    await settle();
    // Nothing is built while the lookup runs: the answer is what the build shows.
    expect(perBuild).toEqual([0, 1]);
    await act(async () => lookups[0].answer());
    await settle();
    expect(perBuild).toEqual([0, 1, 2]);

    // A failed lookup builds too, and its error is logged.
    notifySelection();
    // `lookups[1]` is there without a `settle`, so the reaction has to run during the notification
    // itself.
    await act(async () => lookups[1].fail(new Error('no sports')));
    await settle();
    expect(perBuild).toEqual([0, 1, 2, 3]);
    expect(log.lines).toEqual(['Error: no sports']);
  });

  it('does nothing once the page has left: no start, no reaction, no late report', async () => {
    const { start, runs } = heldStart();
    const onSelection = jest.fn();
    const early = show({ start, onSelection });
    // The page leaves before its first frame has passed, so the start still waiting for that frame
    // must be dropped.
    early.unmount();
    await settle();
    expect(start).not.toHaveBeenCalled();

    const late = show({ start, onSelection });
    await settle();
    const { page } = runs[0];
    late.unmount();
    notifySelection();
    // A page's controls can outlive it: a redraw and the end of the run both arrive after the
    // unmount, and neither may build or log.
    page.redraw();
    await act(async () => runs[0].end());
    expect(page.isOnScreen()).toBe(false);
    expect(onSelection).not.toHaveBeenCalled();
    // The first call of each of the two pages, and no other.
    expect(perBuild).toEqual([0, 0]);
    expect(log.lines).toEqual([]);
  });

  it('logs a failing start sequence, keeps the page and shows the failure', async () => {
    show({
      start: async () => {
        throw new Error('stored "matches" cannot be read');
      },
    });
    await settle();
    expect(log.lines).toEqual(['Error: stored "matches" cannot be read']);
    expect(screen.getByTestId('start')).toHaveTextContent(
      'failed: Error: stored "matches" cannot be read',
    );
    // The page lives on: it was rebuilt once, and the selection still rebuilds it.
    expect(perBuild).toEqual([0, 1]);
    notifySelection();
    await settle();
    expect(perBuild).toEqual([0, 1, 2]);
  });

  it('runs the start sequence again on request; only the latest run reports', async () => {
    const { start, runs } = heldStart();
    show({ start });
    await settle();
    // The failure ends the first run and makes build 1, so the page stays usable for the restarts
    // below.
    await act(async () => runs[0].fail(new Error('no answer')));
    expect(screen.getByTestId('start')).toHaveTextContent('failed: Error: no answer');

    fireEvent.press(screen.getByTestId('restart'));
    expect(screen.getByTestId('start')).toHaveTextContent('running');
    fireEvent.press(screen.getByTestId('restart'));
    // One automatic run and two presses make three; the second press does not wait for the run
    // under way.
    expect(start).toHaveBeenCalledTimes(3);

    // The second run ends after the third has begun: it is no longer heard.
    await act(async () => runs[1].fail(new Error('superseded')));
    expect(screen.getByTestId('start')).toHaveTextContent('running');
    await act(async () => runs[2].end());
    await settle();
    expect(screen.getByTestId('start')).toHaveTextContent('ended');
    // A superseded run loses its say over the status and the build, but its error is still logged.
    // Hence two log lines, while the builds stop at 2: one for the first run's failure and one for
    // the third run's end.
    expect(log.lines).toEqual(['Error: no answer', 'Error: superseded']);
    expect(perBuild).toEqual([0, 1, 2]);
  });

  it('ends the start once the lookups it started have settled, with the first error of all', async () => {
    const lookups: { answer: () => void; fail: (error: Error) => void }[] = [];
    // Each run of the sequence adds two lookups: the first run holds entries 0 and 1, the
    // restarted one 2 and 3.
    const held = () =>
      new Promise<void>((resolve, reject) => lookups.push({ answer: resolve, fail: reject }));
    let failSequence = false;
    show({
      start: async (page) => {
        page.lookup(held());
        page.lookup(held());
        if (failSequence) throw new Error('no matches');
      },
    });
    await settle();
    // The sequence is done; its lookups are not.
    expect(screen.getByTestId('start')).toHaveTextContent('running');
    // One lookup has failed and the other is open, so the failure is kept back: the status changes
    // only when the last one settles.
    await act(async () => lookups[1].fail(new Error('no sports')));
    expect(screen.getByTestId('start')).toHaveTextContent('running');
    await act(async () => lookups[0].answer());
    await settle();
    expect(screen.getByTestId('start')).toHaveTextContent('failed: Error: no sports');
    // The sequence and two lookups settled at different moments, yet together they make a single
    // build.
    expect(perBuild).toEqual([0, 1]);

    // The sequence's own error comes first; a lookup's is only logged.
    failSequence = true;
    fireEvent.press(screen.getByTestId('restart'));
    // The sequence threw as soon as it was restarted, so its error is logged before this one, and
    // the status keeps it although lookups settle later.
    await act(async () => lookups[2].fail(new Error('no tournaments')));
    await act(async () => lookups[3].answer());
    await settle();
    expect(screen.getByTestId('start')).toHaveTextContent('failed: Error: no matches');
    expect(log.lines).toEqual(['Error: no sports', 'Error: no matches', 'Error: no tournaments']);
  });

  it('lets a page that does not follow the selection build only when it asks', async () => {
    // The controls are taken from the start sequence's argument, since the page itself is not
    // reachable from the test.
    let controls: PageControls | null = null;
    show({
      start: async (page) => {
        controls = page;
      },
      onSelection: false,
    });
    await settle();
    notifySelection();
    await settle();
    expect(perBuild).toEqual([0, 1]);
    // With the selection ignored, build 1 came from the end of the start and build 2 comes from
    // this call alone.
    act(() => controls!.redraw());
    await settle();
    expect(perBuild).toEqual([0, 1, 2]);
  });

  it('starts at once when the view comes on screen, if asked to, and still once', async () => {
    const { start, runs } = heldStart();
    show({ start, startAt: 'mount' });
    // Before any frame has passed.
    expect(start).toHaveBeenCalledTimes(1);
    // The frame that would trigger a default start passes here, and must not cause a second one.
    await settle();
    await act(async () => runs[0].end());
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    expect(perBuild).toEqual([0, 1]);
  });

  it('builds at each notification of another provider it follows, and not after it has left', async () => {
    const other = new ChangeNotifier();
    // Without a start sequence no build follows the first draw, so build 1 below can only come
    // from the notification.
    const view = show({ onSelection: false, follows: [other] });
    await settle();
    act(() => other.notifyListeners());
    await settle();
    expect(perBuild).toEqual([0, 1]);
    // The selection is not followed.
    notifySelection();
    await settle();
    expect(perBuild).toEqual([0, 1]);

    view.unmount();
    // Leaving must also remove the page's listener from the provider, which lives longer than the
    // page.
    expect(other.hasListeners).toBe(false);
  });

  it('builds a page that another route covers once, when it is in front again', async () => {
    const Stack = createNativeStackNavigator();
    // The ref lets the test navigate from outside the tree.
    const navigation = createNavigationContainerRef();
    const onSelection = jest.fn();
    const other = new ChangeNotifier();
    const Covered = () => (
      <Page start={async () => {}} onSelection={onSelection} follows={[other]} />
    );
    const Above = () => <Text>above</Text>;
    render(
      <ProviderScopeView scope={scope}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="below" component={Covered} />
            <Stack.Screen name="above" component={Above} />
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderScopeView>,
    );
    await settle();
    expect(perBuild).toEqual([0, 1]);

    // The stack keeps the covered page mounted, so it still hears notifications and has to hold
    // them back until it is in front.
    act(() => navigation.navigate('above' as never));
    await settle();
    notifySelection();
    act(() => other.notifyListeners());
    // Three notifications are missed in all, two of the selection and one of the other provider;
    // they collapse into one reaction and build 2.
    notifySelection();
    await settle();
    expect(onSelection).not.toHaveBeenCalled();
    expect(perBuild).toEqual([0, 1]);

    // All that was missed makes one reaction and one build.
    act(() => navigation.goBack());
    await settle();
    expect(onSelection).toHaveBeenCalledTimes(1);
    expect(perBuild).toEqual([0, 1, 2]);
    // In front again without a notification meanwhile: nothing.
    act(() => navigation.navigate('above' as never));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(perBuild).toEqual([0, 1, 2]);
    // Only the other provider missed: one build, no reaction.
    act(() => navigation.navigate('above' as never));
    await settle();
    act(() => other.notifyListeners());
    act(() => other.notifyListeners());
    // Two missed notifications of the followed provider make build 3, and the reaction count stays
    // at 1 because the selection was silent.
    act(() => navigation.goBack());
    await settle();
    expect(onSelection).toHaveBeenCalledTimes(1);
    expect(perBuild).toEqual([0, 1, 2, 3]);
  });
});
