/*
 * Tests the drawer's sport list with real providers, a local test service and an in-memory store.
 * The renderList helper fills the store, loads the selection and mounts the list inside the three
 * contexts it needs, with a plain object in place of a real drawer. The tests then look at the red
 * row, the effect of a tap, the badge after a failed load, and SVG pictures kept across two
 * mounts.
 */
import { runInThisContext } from 'node:vm';

import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { ProviderScopeView } from '../../../../base/providers/provider_hooks';
import { MemoryPreferencesStore } from '../../../../base/storage/memory_preferences_store';
import { AppColors } from '../../../../base/ui/colors';
import {
  SvgTextCache,
  SvgTextCacheContext,
} from '../../../../base/ui/components/images/svg_text_cache';
import {
  PageScaffoldContext,
  type PageScaffoldHandle,
} from '../../../../base/ui/components/scaffold/page_scaffold_context';
import {
  createTestScope,
  startTestService,
  type RunningService,
} from '../../../../../test_support/test_scope';
import { RouteSportList } from './route_sport_list.component';

// The preset swaps the global fetch before any setup file runs; the process's own fetch is
// still there in the outer context.
const loopbackFetch: typeof fetch = runInThisContext('fetch');

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The service is shared, so a fault left in place would make the sport requests of later tests
// fail too.
afterEach(() => service.clearFaults());

/**
 * Each call makes a new store and scope; the SVG cache is new as well unless the caller passes one
 * to share between mounts.
 */
async function renderList(
  stored: Record<string, string>,
  svgTexts = new SvgTextCache(loopbackFetch),
) {
  const store = new MemoryPreferencesStore();
  for (const [key, value] of Object.entries(stored)) await store.setString(key, value);
  const scope = createTestScope({ service, store, fetch: loopbackFetch });
  // Reads the stored sport into the provider before the first render, because the list compares
  // its rows with the provider's sportSelected field and doesn't read the store itself.
  await scope.read('SelectStateProvider').getSportSelected();
  // Starts open, so a later false can only come from closeDrawer.
  const drawer = { open: true };
  const handle: PageScaffoldHandle = {
    openDrawer: () => (drawer.open = true),
    closeDrawer: () => (drawer.open = false),
  };
  const view = render(
    <ProviderScopeView scope={scope}>
      <SvgTextCacheContext.Provider value={svgTexts}>
        <PageScaffoldContext.Provider value={handle}>
          <RouteSportList />
        </PageScaffoldContext.Provider>
      </SvgTextCacheContext.Provider>
    </ProviderScopeView>,
  );
  return { scope, drawer, view };
}

/**
 * Gives the name's element, not a colour. The search stays within one row because the rows share
 * the same test id for their names.
 */
function nameColour(alias: string) {
  return within(screen.getByTestId(`sport-item-${alias}`)).getByTestId('sport-item-name');
}

describe('RouteSportList', () => {
  // The last value is the alias expected in red; null means that all three rows must be dark blue,
  // both for a sport never stored and for a cleared one.
  it.each([
    ['a stored sport', { eventSelected: 'lantero-2024', sportSelected: 'futbol' }, 'futbol'],
    ['no sport ever', { eventSelected: 'lantero-2024' }, null],
    ['the cleared sport', { eventSelected: 'lantero-2024', sportSelected: '' }, null],
  ] as [string, Record<string, string>, string | null][])(
    'with %s selected, the red sport is %p',
    async (_case, stored, red) => {
      await renderList(stored);
      await screen.findByTestId('sport-item-futbol');
      for (const alias of ['futbol', 'baloncesto', 'voleibol']) {
        expect(nameColour(alias)).toHaveStyle({
          color: alias === red ? AppColors.red : AppColors.darkBlue,
        });
      }
    },
  );

  it('selects the tapped sport, closes the drawer and repaints', async () => {
    const { scope, drawer } = await renderList({ eventSelected: 'lantero-2024' });
    fireEvent.press(await screen.findByTestId('sport-item-voleibol'));
    // The list closes the drawer after the selection has been set, so once this wait ends the
    // store can be read.
    await waitFor(() => expect(drawer.open).toBe(false), { timeout: 5000 });
    expect(await scope.store.getString('sportSelected')).toBe('voleibol');
    await waitFor(() => expect(nameColour('voleibol')).toHaveStyle({ color: AppColors.red }));
  });

  it('shows the not-found badge when nothing is stored and the service fails', async () => {
    // Set before the list mounts, since mounting is what asks for the sports.
    service.setFault('/sport', { status: 500 });
    await renderList({ eventSelected: 'lantero-2024' });
    expect(await screen.findByText('Sin información')).toBeOnTheScreen();
  });

  it('draws its SVG pictures again from memory when mounted again', async () => {
    const svgTexts = new SvgTextCache(loopbackFetch);
    // Earlier tests drew pictures from the same service; their requests would spoil the count.
    service.clearRequests();
    // A function, because the request log grows: each call filters it as it is at that moment.
    const svgRequests = () => service.requests.filter((r) => r.path.endsWith('.svg'));
    const first = await renderList({ eventSelected: 'lantero-2024' }, svgTexts);
    await screen.findByTestId('sport-item-voleibol');
    const svgSports = (first.scope.read('SportProvider').sports ?? []).filter((sport) =>
      sport.picture?.includes('.svg'),
    );
    expect(svgSports.length).toBeGreaterThan(0);
    await waitFor(() =>
      expect(screen.UNSAFE_queryAllByType(SvgXml)).toHaveLength(svgSports.length),
    );
    // A copy of the paths so far, to compare with the log after the second mount. If three sports
    // shared two addresses, it would hold two paths.
    const fetched = svgRequests().map((r) => r.path);
    // One request per picture address, however many circles show it.
    expect(fetched).toHaveLength(new Set(svgSports.map((sport) => sport.picture)).size);
    // Takes the first list off the screen, so that the pictures counted below belong to the
    // second.
    first.view.unmount();

    // Store and scope are new here; the passed cache is what links this mount to the first.
    await renderList({ eventSelected: 'lantero-2024' }, svgTexts);
    await screen.findByTestId('sport-item-voleibol');
    // No waiting this time: the pictures must be there as soon as the rows are, which a new
    // download would not allow.
    expect(screen.UNSAFE_getAllByType(SvgXml)).toHaveLength(svgSports.length);
    expect(svgRequests().map((r) => r.path)).toEqual(fetched);
  });
});
