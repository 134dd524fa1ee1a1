/*
 * Drives FutureView with promises that the tests settle themselves, so the states before and after
 * an answer can be inspected. The factory records its calls and the child component records its
 * renders, which together show how many operations started and how often the content was drawn.
 * Raising the generation between rerenders is what asks for a new start.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FutureView } from './future_view.component';

/** Operations the test settles by hand, in the order they were started. */
function operations() {
  // A promise runs its executor at once, so the list grows as soon as the factory is called and
  // started[1] belongs to the second start.
  const started: { resolve(value: string): void; reject(error: Error): void }[] = [];
  const factory = () => new Promise<string>((resolve, reject) => started.push({ resolve, reject }));
  return { started, factory };
}

function Shown({ value, renders }: { value: string; renders: string[] }) {
  // Recorded while rendering, so a redraw with an unchanged value is counted too.
  renders.push(value);
  return <Text testID="shown">{value}</Text>;
}

function view(
  factory: () => Promise<string>,
  generation: number,
  keepLast: boolean,
  renders: string[],
) {
  return (
    <FutureView factory={factory} generation={generation} keepLast={keepLast} testID="future">
      {(value) => <Shown value={value} renders={renders} />}
    </FutureView>
  );
}

describe('FutureView', () => {
  it('starts once per generation, not per render, and shows the spinner, the value or the error', async () => {
    const { started, factory } = operations();
    const renders: string[] = [];
    const { rerender } = render(view(factory, 0, false, renders));
    rerender(view(factory, 0, false, renders));
    expect(started).toHaveLength(1);
    expect(screen.getByTestId('future-waiting')).toBeOnTheScreen();
    await act(async () => started[0].resolve('a'));
    expect(screen.getByTestId('shown')).toHaveTextContent('a');

    rerender(view(factory, 1, false, renders));
    expect(started).toHaveLength(2);
    await act(async () => started[1].reject(new Error('no')));
    // The doubled word is the view's own "Error: " prefix followed by String(error), which gives
    // "Error: no".
    expect(screen.getByTestId('future-error')).toHaveTextContent('Error: Error: no');
  });

  it.each([
    // The spinner replaces the content while the next generation runs.
    [false, ['a', 'b'], true],
    // The content stays as drawn, untouched, until the next answer.
    [true, ['a', 'b'], false],
  ])(
    'with keepLast %p, a later generation draws %p and waits on a spinner: %p',
    async (keepLast, drawn, spinner) => {
      const { started, factory } = operations();
      const renders: string[] = [];
      const { rerender } = render(view(factory, 0, keepLast, renders));
      await act(async () => started[0].resolve('a'));

      rerender(view(factory, 1, keepLast, renders));
      expect(screen.queryByTestId('future-waiting') !== null).toBe(spinner);
      expect(screen.queryByTestId('shown') !== null).toBe(!spinner);
      await act(async () => started[1].resolve('b'));
      expect(screen.getByTestId('shown')).toHaveTextContent('b');
      // One entry per answer: a redraw of the held content during the wait would give ['a', 'a',
      // 'b'].
      expect(renders).toEqual(drawn);
    },
  );

  it('with keepLast, still shows the spinner while the first generation runs', () => {
    // The operation is left unsettled, which keeps the view in its first wait.
    const { factory } = operations();
    render(view(factory, 0, true, []));
    expect(screen.getByTestId('future-waiting')).toBeOnTheScreen();
  });
});
