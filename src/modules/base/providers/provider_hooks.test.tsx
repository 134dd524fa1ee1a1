/*
 * Renders small views under a ProviderScopeView to check what the hooks get from the scope and
 * which of them follow notifications. Each view prints what it saw at its last render, so the text
 * on screen tells whether it rendered again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestScope } from '../../../test_support/test_scope';
import { fixedClock } from '../clock';
import {
  ProviderScopeView,
  useClock,
  useLookupHandle,
  useProvider,
  useWatchProvider,
} from './provider_hooks';

function Watching() {
  const ui = useWatchProvider('UIProvider');
  return <Text>{`watching ${ui.calendarOffset}`}</Text>;
}

function Reading() {
  const ui = useProvider('UIProvider');
  return <Text>{`reading ${ui.calendarOffset}`}</Text>;
}

function Handle({ expected }: { expected: unknown }) {
  return <Text>{useLookupHandle() === expected ? 'the scope itself' : 'another handle'}</Text>;
}

describe('scope lookups from views', () => {
  it('re-renders a watching view at each notification, and not a reading one', () => {
    const scope = createTestScope();
    const view = render(
      <ProviderScopeView scope={scope}>
        <Watching />
        <Reading />
        <Handle expected={scope} />
      </ProviderScopeView>,
    );
    const ui = scope.read('UIProvider');

    // Setting the field changes nothing on screen by itself; the notification does. act applies
    // the resulting render before the checks below.
    ui.calendarOffset = 120.5;
    act(() => ui.notifyListeners());

    expect(screen.getByText('watching 120.5')).toBeTruthy();
    // The field is 120.5 by now, so the old 0 proves that this view did not render again.
    expect(screen.getByText('reading 0')).toBeTruthy();
    expect(screen.getByText('the scope itself')).toBeTruthy();

    view.unmount();
    // Unmounting must take the watcher's listener away, or the provider would keep calling a view
    // that is gone.
    expect(ui.hasListeners).toBe(false);
    scope.dispose();
  });

  it("reads the time from the scope's clock, the device's unless the scope was given one", () => {
    function Now() {
      return <Text testID="now">{String(useClock().now().getTime())}</Text>;
    }
    // Months count from zero, so this is 9 March 2024, 16:00 UTC.
    const at = Date.UTC(2024, 2, 9, 16);
    const fixed = createTestScope({ clock: fixedClock(at) });
    const device = createTestScope();
    const before = Date.now();
    render(
      <>
        <ProviderScopeView scope={fixed}>
          <Now />
        </ProviderScopeView>
        <ProviderScopeView scope={device}>
          <Now />
        </ProviderScopeView>
      </>,
    );
    // Matches come in tree order: the fixed scope's view first, then the device's. The text is
    // turned back into a number for comparison.
    const [onFixed, onDevice] = screen.getAllByTestId('now').map((n) => Number(n.props.children));
    expect(onFixed).toBe(at);
    // The device's clock cannot be predicted, so its reading is bracketed by one taken before the
    // render and one after.
    expect(onDevice).toBeGreaterThanOrEqual(before);
    expect(onDevice).toBeLessThanOrEqual(Date.now());
    fixed.dispose();
    device.dispose();
  });

  it('refuses a lookup outside any scope', () => {
    // React reports an error thrown while rendering through console.error; the mock keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reading />)).toThrow('no provider scope above this view');
  });
});
