/*
 * Renders the settings page in a small navigator, with the preferences held in memory, and checks
 * its event, language and type rows. openSettings() writes the stored values, builds the scope on
 * that store and renders, so a test picks its starting state through the stored keys. The tests
 * then read the subtitles, press the rows and look at the route on top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';
import { AppColors } from '../modules/base/ui/colors';
import { MaterialIcons } from '../modules/base/ui/icons/material_icons.component';
import { renderPages, topRoute } from '../test_support/page_harness';
import { Routes } from '../modules/base/navigation/routes';
import { createTestScope } from '../test_support/test_scope';
import { SettingPage } from './setting.page';

// Jest hoists this call above the imports, so the factory loads the library's own mock itself
// instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Stands in for the pages that the rows open; the tests check the route and not its content.
 */
function Marker() {
  return <Text>pushed</Text>;
}

/**
 * The values are written before the scope exists, so the page finds them at its first read.
 */
async function openSettings(stored: Record<string, string>, language: 'es' | 'en' = 'es') {
  const store = new MemoryPreferencesStore();
  for (const [key, value] of Object.entries(stored)) await store.setString(key, value);
  const scope = createTestScope({ store });
  const harness = renderPages({
    scope,
    language,
    pages: {
      [Routes.settings]: SettingPage,
      [Routes.selectEvent]: Marker,
      [Routes.selectLanguage]: Marker,
    },
  });
  // The list reads the stored selections as it starts.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { scope, ...harness };
}

const subtitle = (row: string) => screen.getByTestId(`setting-${row}-subtitle`);

describe('SettingPage', () => {
  // In each case the titles follow the order of the rows, because they are matched to them by
  // index below.
  it.each([
    ['es', 'No se ha establecido', ['Eventos', 'Idioma', 'Tipo'], 'Ajustes'],
    ['en', 'Has not been set', ['Events', 'Language', 'Type'], 'Settings'],
  ] as const)('on a fresh installation, in %s, says %p', async (code, unset, titles, title) => {
    await openSettings({}, code);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(title);
    await waitFor(() => expect(subtitle('language')).toHaveTextContent(unset));
    expect(subtitle('event')).toHaveTextContent(unset);
    expect(subtitle('type')).toHaveTextContent('APK');
    const rows = ['event', 'language', 'type'].map((row) => screen.getByTestId(`setting-${row}`));
    rows.forEach((row, i) => expect(within(row).getByText(titles[i])).toBeOnTheScreen());
    // Index 0 takes the first icon in each row, so a later one in the same row, such as an arrow,
    // does not matter.
    expect(rows.map((row) => within(row).UNSAFE_getAllByType(MaterialIcons)[0].props.name)).toEqual(
      ['event-available', 'language', 'app-blocking'],
    );
    // Each row is followed by its dashed pale grey divider: the three, then the reminders' two.
    expect(screen.getAllByTestId('main-divider')).toHaveLength(3 + 2);
  });

  it('shows the stored selections and follows a change of the event', async () => {
    const { scope } = await openSettings({ eventSelected: 'lantero-2024', languageSelected: 'es' });
    await waitFor(() => expect(subtitle('event')).toHaveTextContent('lantero-2024'));
    expect(subtitle('language')).toHaveTextContent('es');
    expect(subtitle('event')).toHaveStyle({ color: AppColors.lightGrey, fontSize: 12 });

    // Another edition chosen elsewhere: the list hears the selection state.
    await act(async () => {
      // The key is written, the provider is asked for it, and its listeners are told. One act()
      // holds the three steps, so the check after it needs no waiting.
      await scope.store.setString('eventSelected', 'lantero-2022');
      await scope.read('SelectStateProvider').getEventSelected();
      scope.read('SelectStateProvider').notifyListeners();
    });
    expect(subtitle('event')).toHaveTextContent('lantero-2022');
  });

  it.each([
    ['event', Routes.selectEvent],
    ['language', Routes.selectLanguage],
  ])('the %s row opens %s, by the row and by its arrow', async (row, route) => {
    const { navigation } = await openSettings({});
    fireEvent.press(screen.getByTestId(`setting-${row}`));
    await waitFor(() => expect(topRoute(navigation)).toBe(route));
    // Going back matters: with the target still on top, the check after pressing the arrow would
    // pass even if the arrow did nothing.
    act(() => navigation.current?.goBack());
    await waitFor(() => expect(topRoute(navigation)).toBe(Routes.settings));

    fireEvent.press(screen.getByTestId(`setting-${row}-arrow`));
    await waitFor(() => expect(topRoute(navigation)).toBe(route));
  });

  it('does nothing on the type row', async () => {
    const { navigation } = await openSettings({});
    fireEvent.press(screen.getByTestId('setting-type'));
    // An empty act() lets pending work finish, so a navigation started by the press would show
    // before the check.
    await act(async () => {});
    expect(topRoute(navigation)).toBe(Routes.settings);
  });
});
