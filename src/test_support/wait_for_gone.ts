import { screen, waitFor } from '@testing-library/react-native';

/**
 * Waits until nothing on screen has `testID`. A failing matcher on an element of the whole app
 * prints its tree at every try, which takes longer than the fade it waits for.
 */
export function waitForGone(testID: string, timeout = 5_000): Promise<void> {
  return waitFor(
    () => {
      if (screen.queryByTestId(testID) !== null) throw new Error(`"${testID}" is still shown`);
    },
    { timeout },
  );
}
