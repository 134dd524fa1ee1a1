/*
 * Checks that views over a module loaded apart draw nothing until it arrives and then draw
 * themselves, with a single load however often it is asked for. `laterViews` gives each test the
 * controls: `idle` fires the callback handed to `whenToAsk`, `arrive` fulfils the promise of
 * `load`, and `asked` counts the loads. Mounting before or after `arrive` picks the lazy path or
 * the loaded one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { viewsLoadedLater } from './later_views';

/** A module of two views; one keeps a count of its taps. */
const laterModule = {
  Counter({ label }: { label: string }) {
    const [taps, setTaps] = useState(0);
    return (
      <Pressable testID="counter" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`${label} ${taps}`}</Text>
      </Pressable>
    );
  },
  Note() {
    return <Text>note</Text>;
  },
};

/** The views over a module that comes when the test says, and the number of times it was asked. */
function laterViews() {
  let arrive: (module: typeof laterModule) => void = () => {};
  let idle: () => void = () => {};
  const asked = { count: 0 };
  const views = viewsLoadedLater(
    () => {
      asked.count += 1;
      return new Promise<typeof laterModule>((done) => (arrive = done));
    },
    ['Counter', 'Note'],
    (ask) => (idle = ask),
  );
  // `arrive` does nothing until `load` has run, so a test must first mount a view or call `idle`.
  return { views, asked, idle: () => idle(), arrive: () => act(async () => arrive(laterModule)) };
}

it('draws a view mounted before its code came once it comes, and keeps its state after', async () => {
  const { views, asked, arrive } = laterViews();
  const { Counter } = views;
  const view = render(<Counter label="taps" />);
  expect(screen.queryByTestId('counter')).toBeNull();
  expect(asked.count).toBe(1);

  await arrive();
  expect(screen.getByText('taps 0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('counter'));
  // The tap survives the new label; a view mounted again would read "presses 0".
  view.rerender(<Counter label="presses" />);
  expect(screen.getByText('presses 1')).toBeTruthy();
  expect(asked.count).toBe(1);
});

it('asks for the code once when idle, and draws a view mounted after at its first frame', async () => {
  const { views, asked, idle, arrive } = laterViews();
  const { Counter, Note } = views;
  idle();
  idle();
  expect(asked.count).toBe(1);
  await arrive();

  render(
    <>
      <Note />
      <Counter label="taps" />
    </>,
  );
  expect(screen.getByText('note')).toBeTruthy();
  expect(screen.getByText('taps 0')).toBeTruthy();
  expect(asked.count).toBe(1);
});
