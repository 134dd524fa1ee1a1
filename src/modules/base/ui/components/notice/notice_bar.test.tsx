/*
 * Checks that the notice bar stays unmounted until its first showing, then draws the snackbar and
 * its text.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { NoticeBar } from './notice_bar';

it('draws nothing until first shown, then the snackbar with its text', () => {
  const bar = (visible: boolean) => (
    <PaperProvider>
      <NoticeBar visible={visible} onDismiss={() => {}} testID="notice">
        Saved
      </NoticeBar>
    </PaperProvider>
  );
  const view = render(bar(false));
  expect(screen.queryByTestId('notice')).toBeNull();
  // Renders the same instance again, still hidden: a re-render alone must not mount the snackbar.
  view.rerender(bar(false));
  expect(screen.queryByTestId('notice')).toBeNull();

  view.rerender(bar(true));
  expect(screen.getByTestId('notice')).toBeTruthy();
  expect(screen.getByText('Saved')).toBeTruthy();
});
