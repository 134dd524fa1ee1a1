/*
 * Runs the following page inside the whole app and checks what a user sees together with what
 * reaches the preferences store. Each test first sets the link the app starts from, then opens the
 * app, optionally over a store filled beforehand, and acts through test IDs. Between them the
 * tests cover toggling by row and by star, the search, and an alias that the selected edition
 * lacks.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Linking } from 'react-native';

import { MemoryPreferencesStore } from '../../../base/storage/memory_preferences_store';
import type { Delegation } from '../../../delegations/entities/delegation';
import { setUpAppFixture } from '../../../../test_support/app_fixture';

// The whole app over the sample service: lantero-2024 has sixteen delegations and the edge
// ones, lantero-2022 the first eight of them (LAG is not among those).

const app = setUpAppFixture();

afterEach(() => jest.restoreAllMocks());

/**
 * The link must be mocked before the app opens, since it stands for the address the app was
 * started with; null means an ordinary start without a link.
 */
function openWithLink(url: string | null, store?: MemoryPreferencesStore) {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
  return app.open({ store });
}

/** The names the page lists, in order (its list builds only its first rows here). */
function listed(): string[] {
  // Reading the data prop gives every row after sorting and filtering, including those not built;
  // a delegation without a name counts as ''.
  const list = within(screen.getByTestId('following-page')).UNSAFE_getByType(FlatList<Delegation>);
  return (list.props.data as Delegation[]).map((d) => d.name ?? '');
}

/**
 * These look the element up afresh at each call, so the props read are current; getByTestId throws
 * for a row that the list has not built.
 */
const row = (alias: string) => screen.getByTestId(`following-item-${alias}`);
const star = (alias: string) => screen.getByTestId(`follow-star-${alias}`);

describe('the following page', () => {
  it('opens from its link on a fresh install with the edition chosen: its delegations by name, each a toggle', async () => {
    const scope = openWithLink('lantero2024://following');
    await waitFor(() => expect(screen.getByTestId('following-list')).toBeTruthy(), {
      timeout: 15_000,
    });
    // The store started without a selection, so this value shows that opening the page by link
    // also chose and saved the edition.
    expect(await scope.store.getString('eventSelected')).toBe('lantero-2024');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Siguiendo');
    const names = listed();
    // The sixteen and the long-named one; the record without an alias cannot be followed.
    expect(names).toHaveLength(17);
    // Accents do not disturb the order, as names are compared in their folded form.
    expect(names.slice(0, 6)).toEqual([
      'Arenales',
      'Bosque Verde',
      'Centro',
      'Costa Marina',
      'Delegación Norte',
      'Delegación Sur',
    ]);

    expect(star('NOR').props.accessibilityLabel).toBe('Seguir a Delegación Norte');
    fireEvent.press(row('NOR'));
    await waitFor(() =>
      expect(star('NOR').props.accessibilityLabel).toBe('Dejar de seguir a Delegación Norte'),
    );
    expect(await scope.store.getString('followedDelegations')).toBe('["NOR"]');
    // The star takes the tap too; for a screen reader it is the row's one button.
    expect(star('NOR').props.accessibilityRole).toBe('button');
    // The star sits inside the pressable row. If one press ran both handlers, the two toggles
    // would cancel out and the label would stay at "Dejar de seguir".
    fireEvent.press(star('NOR'));
    await waitFor(() =>
      expect(star('NOR').props.accessibilityLabel).toBe('Seguir a Delegación Norte'),
    );
    // Unfollowing the last delegation writes an empty array; the key itself stays in the store.
    expect(await scope.store.getString('followedDelegations')).toBe('[]');

    // Back finds the home page under it.
    fireEvent.press(within(screen.getByTestId('following-page')).getByTestId('app-bar-leading'));
    await waitFor(() => expect(screen.getByTestId('home-page')).toBeTruthy());
  });

  // "mpa" covers both ways of matching: "Pampa" contains it in its name, while the Mancomunidad's
  // name does not, so that one is found by its alias. The spaces around "rio" check that the
  // search text is trimmed.
  it.each<[string, string[]]>([
    ['DELEGACION', ['Delegación Norte', 'Delegación Sur']],
    ['xyz', []],
    ['peñíscola', ['Mancomunidad de Peñíscola y Albarracín del Norte']],
    ['mpa', ['Mancomunidad de Peñíscola y Albarracín del Norte', 'Pampa']],
    ['  rio  ', ['Río Claro']],
  ])('finds by name or alias, whatever the case and accents: "%s"', async (search, found) => {
    openWithLink('lantero2024://following');
    const field = await screen.findByTestId('following-search', {}, { timeout: 15_000 });
    // The page filters while it renders, so the list can be read straight after the change without
    // waiting.
    fireEvent.changeText(field, search);
    expect(listed()).toEqual(found);
    if (found.length === 0) {
      expect(screen.getByTestId('following-no-match')).toHaveTextContent(
        'Ninguna delegación coincide',
      );
    }
  });

  it('keeps but does not show an alias the edition lacks, and speaks English in English', async () => {
    const store = new MemoryPreferencesStore({
      eventSelected: 'lantero-2022',
      languageSelected: 'en',
      followedDelegations: '["LAG","NOR"]',
    });
    openWithLink(null, store);
    fireEvent.press(await screen.findByTestId('menu-tab-3', {}, { timeout: 15_000 }));
    const entry = await screen.findByTestId('settings-following');
    // Two aliases are stored but the edition has only NOR, hence 1. Until the edition's list is
    // loaded the entry counts both, which is why this waits.
    await waitFor(() =>
      expect(screen.getByTestId('settings-following-subtitle')).toHaveTextContent('1 delegation'),
    );
    fireEvent.press(entry);
    await waitFor(() => expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Following'));
    await waitFor(() => expect(listed()).toHaveLength(8));
    expect(listed()).not.toContain('Los Lagos');
    expect(star('NOR').props.accessibilityLabel).toBe('Unfollow Delegación Norte');
    expect(star('SUR').props.accessibilityLabel).toBe('Follow Delegación Sur');
    fireEvent.press(row('NOR'));
    fireEvent.press(row('SUR'));
    await waitFor(() =>
      expect(star('SUR').props.accessibilityLabel).toBe('Unfollow Delegación Sur'),
    );
    // Traced from ["LAG","NOR"]: the first press drops NOR and leaves ["LAG"], the second appends
    // SUR. LAG keeps its place although the page never listed it.
    expect(await store.getString('followedDelegations')).toBe('["LAG","SUR"]');
  });
});
