/*
 * Renders the edition page over a test scope whose store already holds three editions, then checks
 * the order of the rows, their check marks, their pictures and the effect of a tap. The tests open
 * the page through one helper, which prepares the store, reads the selection and waits for a row.
 * They share one running service, while the store and the scope are made anew at each opening, so
 * a selection made in one test does not reach the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MemoryPreferencesStore } from '../../../base/storage/memory_preferences_store';
import { AppColors } from '../../../base/ui/colors';
import { ImageCircle } from '../../../base/ui/components/images/image_circle.component';
import { renderPages, topRoute } from '../../../../test_support/page_harness';
import { Routes } from '../../../base/navigation/routes';
import { loopbackFetch } from '../../../../test_support/loopback_fetch';
import {
  createTestScope,
  startTestService,
  type RunningService,
} from '../../../../test_support/test_scope';
import { MaterialIcons } from '../../../base/ui/icons/material_icons.component';
import { SelectEventPage } from './select_event.page';

// Babel's jest plugin lifts this call above the imports, so the page already loads the library's
// own mock; the factory therefore requires what it needs itself.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

// A stored list, so the cache-first read takes it as it stands.
const storedEvents = [
  { name: 'Juegos 2024', slug: 'j2024', description: 'Valle', logo: 'https://img.test/j24.png' },
  { name: 'Juegos 2022', slug: 'j2022' },
  { name: 'juegos 2023', slug: 'j2023', description: 'Costa' },
];

/**
 * The store is filled before the scope exists, so the providers find the editions at their first
 * read. With null, the key of the selection is left out altogether. The selection is awaited
 * before rendering, so that the page's first build does not race that read.
 */
async function openPage(selected: string | null) {
  const store = new MemoryPreferencesStore();
  await store.setString('events', JSON.stringify(storedEvents));
  if (selected !== null) await store.setString('eventSelected', selected);
  const scope = createTestScope({ service, store, fetch: loopbackFetch, eventRetryDelayMs: 10 });
  await scope.read('SelectStateProvider').getEventSelected();
  const harness = renderPages({ scope, pages: { [Routes.selectEvent]: SelectEventPage } });
  await screen.findByTestId('event-item-j2023');
  return { scope, ...harness };
}

/**
 * The query answers in tree order, so the slugs come out in the order the rows are shown.
 */
function rowSlugs(): string[] {
  return screen
    .getAllByTestId(/^event-item-/)
    .map((row) => String(row.props.testID).replace('event-item-', ''));
}

function checkColour(slug: string): string {
  return within(screen.getByTestId(`event-check-${slug}`)).UNSAFE_getByType(MaterialIcons).props
    .color;
}

describe('SelectEventPage', () => {
  it("lists the editions by name, in code-unit order, and sorts the provider's own list", async () => {
    const { scope } = await openPage(null);
    // A row can be there before the sort has run, hence the wait. Capital "J" (0x4A) comes before
    // small "j" (0x6A), so "juegos 2023" ends up after "Juegos 2024".
    await waitFor(() => expect(rowSlugs()).toEqual(['j2022', 'j2024', 'j2023']));
    expect(scope.read('EventProvider').events?.map((e) => e.slug)).toEqual([
      'j2022',
      'j2024',
      'j2023',
    ]);
    expect(screen.getByText('Seleccionar Evento')).toBeOnTheScreen();
    expect(screen.getByText('Eventos')).toBeOnTheScreen();
  });

  it('checks the selected edition only, and none when nothing is selected', async () => {
    await openPage('j2024');
    expect(checkColour('j2024')).toBe(AppColors.darkBlue);
    expect(checkColour('j2022')).toBe(AppColors.lightGrey);
    screen.unmount();

    await openPage(null);
    for (const slug of ['j2022', 'j2023', 'j2024']) {
      expect(checkColour(slug)).toBe(AppColors.lightGrey);
    }
  });

  it('shows the stock picture without a logo and an empty line without a description', async () => {
    const { scope } = await openPage(null);
    const pictures = (slug: string) =>
      within(screen.getByTestId(`event-item-${slug}`)).UNSAFE_getByType(ImageCircle).props.url;
    expect(pictures('j2024')).toBe('https://img.test/j24.png');
    expect(pictures('j2022')).toBe(scope.settings.eventFallbackPictureUrl);
    // Matches the empty string exactly: it fails if the item leaves the line out instead of
    // drawing it empty.
    expect(within(screen.getByTestId('event-item-j2022')).getByText('')).toBeOnTheScreen();
  });

  it('selects the tapped edition, stays open and moves the check mark once told', async () => {
    const { scope, navigation } = await openPage('j2024');
    await act(async () => {
      fireEvent.press(screen.getByTestId('event-item-j2022'));
    });
    expect(await scope.store.getString('eventSelected')).toBe('j2022');
    // The mark follows the provider's selection rather than the tap itself, so it is waited for,
    // and for longer than the library's default of one second.
    await waitFor(() => expect(checkColour('j2022')).toBe(AppColors.darkBlue), { timeout: 5000 });
    expect(checkColour('j2024')).toBe(AppColors.lightGrey);
    expect(topRoute(navigation)).toBe(Routes.selectEvent);
  });
});
