/*
 * Checks the app bar in two ways: the leading button's rules as a plain function, and the action
 * button by pressing it inside a real navigation stack. The small components below serve as pages,
 * so each test chooses which routes exist and which page it starts on. After a press, the tests
 * read the navigation state or the new page's text, waiting because the move may not be finished
 * when the press returns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Routes } from '../../../navigation/routes';
import { createTestScope } from '../../../../../test_support/test_scope';
import { renderPages, topRoute } from '../../../../../test_support/page_harness';
import { leadingAction, MainAppBar, mainAppBarHeight } from './main_app_bar';

describe('the leading button', () => {
  // Each row gives the page, the expected action, then `back`, `resetToBase` and whether a page
  // frame is on screen. The first two rows differ only in that last flag, which alone turns
  // `openDrawer` into `resetToBase`.
  it.each([
    ['a tab page with its drawer', 'openDrawer', false, true, true],
    ['a tab page whose frame is gone', 'resetToBase', false, true, false],
    ['the settings page', 'resetToBase', true, true, false],
    ['a detail page with a drawer', 'pop', true, false, true],
    ['the event and language pages', 'pop', true, false, false],
    ['a bar with no rule that applies', 'none', false, false, false],
  ] as const)('%s: %s', (_page, action, back, resetToBase, scaffoldOnScreen) => {
    expect(leadingAction({ back, resetToBase }, scaffoldOnScreen)).toBe(action);
  });
});

function SearchLessBar() {
  return <MainAppBar back search={false} resetToBase={false} title="Encontrar personas" />;
}

function LogoBar() {
  return <MainAppBar back={false} search resetToBase />;
}

function Marker() {
  return <Text>search page</Text>;
}

describe('the action button', () => {
  it('pushes a new base page on top of the stack when it is the home button', async () => {
    const { navigation } = renderPages({
      scope: createTestScope(),
      pages: { [Routes.search]: SearchLessBar, [Routes.base]: LogoBar },
    });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Encontrar personas');
    fireEvent.press(screen.getByTestId('app-bar-action'));
    await waitFor(() => expect(topRoute(navigation)).toBe(Routes.base));
    // The whole stack is compared, not just its top: a reset to the base page would also end on
    // it, but would have dropped the search page underneath.
    expect(navigation.current?.getRootState()?.routes.map((r) => r.name)).toEqual([
      Routes.search,
      Routes.base,
    ]);
  });

  it('opens the search page when it is the search button, under a bar with the logo', async () => {
    const { navigation } = renderPages({
      scope: createTestScope(),
      pages: { [Routes.base]: LogoBar, [Routes.search]: Marker },
    });
    expect(screen.getByTestId('app-bar-logo')).toBeOnTheScreen();
    expect(screen.getByTestId('main-app-bar')).toHaveStyle({ height: mainAppBarHeight });
    expect(mainAppBarHeight).toBe(60);
    fireEvent.press(screen.getByTestId('app-bar-action'));
    expect(await screen.findByText('search page')).toBeOnTheScreen();
    expect(topRoute(navigation)).toBe(Routes.search);
  });
});
