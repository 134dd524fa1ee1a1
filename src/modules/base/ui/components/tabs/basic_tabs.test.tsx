/*
 * Renders BasicTabs inside a provider scope and checks which chip is lit, which body is visible
 * and which bodies have been mounted. Visibility rests on the queries skipping hidden elements by
 * default, so a body that is kept but not shown counts as absent unless hidden elements are asked
 * for.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ProviderScopeView } from '../../../providers/provider_hooks';
import { createTestScope } from '../../../../../test_support/test_scope';
import { AppColors } from '../../colors';
import { BasicTabs } from './basic_tabs';

function renderTabs(calendarOffset = 0) {
  const scope = createTestScope();
  // Set before rendering, because the strip takes its opening position from this shared value.
  scope.read('UIProvider').calendarOffset = calendarOffset;
  render(
    <ProviderScopeView scope={scope}>
      <BasicTabs
        titles={['Representantes', 'Resultados', 'Observaciones']}
        bodies={[
          <Text key="0">rosters</Text>,
          <Text key="1">results</Text>,
          <Text key="2">notes</Text>,
        ]}
      />
    </ProviderScopeView>,
  );
  return scope;
}

function expectSelected(index: number) {
  // Goes through all three chips, so a second one left lit fails the check too.
  for (let i = 0; i < 3; i++) {
    const chip = screen.getByTestId(`basic-tab-${i}`);
    const on = i === index;
    expect(chip).toHaveStyle({ backgroundColor: on ? AppColors.red : AppColors.paleGrey });
    expect(within(chip).getByText(/./)).toHaveStyle({
      color: on ? AppColors.white : AppColors.darkBlue,
      fontWeight: 'bold',
    });
  }
}

describe('BasicTabs', () => {
  it('starts on the first body and shows the body of the chip tapped', () => {
    renderTabs();
    expect(screen.getByText('rosters')).toBeOnTheScreen();
    expectSelected(0);

    fireEvent.press(screen.getByTestId('basic-tab-2'));
    expect(screen.getByText('notes')).toBeOnTheScreen();
    // The first body is still mounted here; it is not found because it is hidden.
    expect(screen.queryByText('rosters')).toBeNull();
    expectSelected(2);
  });

  it('builds a body when its tab is first chosen and keeps it, hidden, while another is shown', () => {
    const mounts: string[] = [];
    // Leaves two traces: an entry in mounts when it mounts, and a counter that would fall back to
    // 0 if it were mounted anew.
    function Body({ name }: { name: string }) {
      const [count, setCount] = useState(0);
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <Text onPress={() => setCount(count + 1)}>{`${name} ${count}`}</Text>;
    }
    render(
      <ProviderScopeView scope={createTestScope()}>
        <BasicTabs
          titles={['A', 'B', 'C']}
          bodies={[<Body key="a" name="a" />, <Body key="b" name="b" />, <Body key="c" name="c" />]}
        />
      </ProviderScopeView>,
    );
    fireEvent.press(screen.getByText('a 0'));
    fireEvent.press(screen.getByTestId('basic-tab-1'));
    expect(screen.queryByText('a 1')).toBeNull();
    // The count of 1 survives behind the other tab.
    expect(screen.getByText('a 1', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('basic-tab-0'));
    expect(screen.getByText('a 1')).toBeOnTheScreen();
    // "a" appears once although it was shown twice, and "c" is missing because its chip was never
    // pressed.
    expect(mounts).toEqual(['a', 'b']);
  });

  it('opens its strip at the shared calendar offset', () => {
    renderTabs(75);
    // The strip has no testID, so it is found by its horizontal prop.
    const strip = screen.UNSAFE_getByProps({ horizontal: true });
    expect(strip.props.contentOffset).toEqual({ x: 75, y: 0 });
  });
});
