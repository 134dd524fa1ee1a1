/*
 * Exercises the overlay through real page navigation: a first page pushes a second, which hands
 * its overlay operations to the tests through a module variable. The tests then show the overlay
 * or run work under it, press back, and check the top route, the veil's props and whether presses
 * reach the button underneath. `openSecond()` has to finish before `overlay` is used, since the
 * second page sets it in an effect.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Pressable, Text, View } from 'react-native';

import { Routes, type RootStackParamList } from '../../../navigation/routes';
import { createTestScope } from '../../../../../test_support/test_scope';
import { renderPages, topRoute } from '../../../../../test_support/page_harness';
import { useLoadingOverlay, type LoadingOverlay } from './loading_overlay.component';
import { waitForGone } from '../../../../../test_support/wait_for_gone';

/**
 * Shared by the tests and replaced whenever a newly mounted second page reports its own
 * operations.
 */
let overlay: LoadingOverlay;

function keep(found: LoadingOverlay) {
  overlay = found;
}

function FirstPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable testID="open-second" onPress={() => navigation.push(Routes.settings)}>
      <Text>first</Text>
    </Pressable>
  );
}

function SecondPage() {
  const found = useLoadingOverlay();
  useEffect(() => keep(found), [found]);
  return (
    <View>
      <Pressable testID="under-overlay" onPress={taps}>
        <Text>second</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared below the page that uses it, which works because the page reads it only when it
 * renders, after the module has been evaluated.
 */
const taps = jest.fn();

/**
 * Emits the event name that `onBackKey` subscribes to. `act` flushes the resulting state changes,
 * so a test can assert right after the call.
 */
function pressBack() {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

/**
 * Leaves the second page on top of the first, so that a back press which gets past the overlay has
 * a page to return to.
 */
async function openSecond() {
  const harness = renderPages({
    scope: createTestScope(),
    pages: { [Routes.base]: FirstPage, [Routes.settings]: SecondPage },
  });
  fireEvent.press(screen.getByTestId('open-second'));
  await screen.findByTestId('under-overlay');
  return harness;
}

describe('the loading overlay', () => {
  // The mock outlives each test, so its count is cleared for the exact call counts below.
  beforeEach(() => taps.mockClear());

  it('goes down at the back button, which leaves the page where it is; the next one leaves', async () => {
    const { navigation } = await openSecond();
    act(() => overlay.show());
    pressBack();
    expect(topRoute(navigation)).toBe(Routes.settings);
    await waitForGone('loading-overlay');
    fireEvent.press(screen.getByTestId('under-overlay'));
    expect(taps).toHaveBeenCalledTimes(1);

    // The first press cleared the holders and hid the overlay, which also removed its back
    // listener, so this one reaches the navigation.
    pressBack();
    await waitFor(() => expect(topRoute(navigation)).toBe(Routes.base));
  });

  it('lets the work under it go on after the back button, and a run that ends leaves a later one up', async () => {
    await openSecond();
    // Collects the resolvers in the order the runs start: `ends[0]` finishes the first, `ends[1]`
    // the second.
    const ends: (() => void)[] = [];
    const work = () => new Promise<string>((resolve) => ends.push(() => resolve('done')));
    let first: Promise<string> | null = null;
    act(() => {
      first = overlay.run(work);
    });
    pressBack();
    await waitForGone('loading-overlay');

    let second: Promise<string> | null = null;
    act(() => {
      second = overlay.run(work);
    });
    // The back press already emptied the set of holders, and the second run added its own symbol.
    // The first run's end deletes a symbol no longer there, so the size stays 1 and the veil stays
    // up.
    await act(async () => {
      ends[0]();
      await expect(first).resolves.toBe('done');
    });
    // The second run still holds it up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // The 500 ms wait outlasts the 400 ms fade, so a veil released by the first run would be gone
    // by now.
    expect(screen.getByTestId('loading-overlay')).toHaveProp('pointerEvents', 'auto');
    await act(async () => {
      ends[1]();
      await second;
    });
    await waitForGone('loading-overlay');
  });

  it('is a white veil at three quarters over a dark blue ripple of 100', async () => {
    await openSecond();
    act(() => overlay.show());
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.75)',
      position: 'absolute',
    });
    expect(screen.getByTestId('ripple-indicator')).toHaveStyle({ width: 100, height: 100 });
  });

  it('takes the touches meant for the page under it', async () => {
    await openSecond();
    act(() => overlay.show());
    const veil = screen.getByTestId('loading-overlay');
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
    expect(veil).toHaveProp('pointerEvents', 'auto');
  });

  it('comes down however the work it covers ends', async () => {
    await openSecond();
    // `run` releases its hold in a `finally` block and lets the error through, so the caller sees
    // the rejection and the veil still fades out.
    await act(async () => {
      await expect(overlay.run(async () => Promise.reject(new Error('no answer')))).rejects.toThrow(
        'no answer',
      );
    });
    await waitForGone('loading-overlay');
    fireEvent.press(screen.getByTestId('under-overlay'));
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
