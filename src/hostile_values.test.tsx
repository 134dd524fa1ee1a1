import { screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { SvgXml } from 'react-native-svg';

import { ACTIVE_SLUG } from '../service/src/data/ids';
import { HOSTILE as H } from '../service/src/data/edge_ids';
import { captureLog } from './modules/base/logger';
import {
  SvgTextCache,
  SvgTextCacheContext,
} from './modules/base/ui/components/images/svg_text_cache';
import { VsMatchItem } from './modules/matches/ui/components/items/vs_match_item.component';
import { HorizontalSportItem } from './modules/sports/ui/components/items/horizontal_sport_item.component';
import { loopbackPictureCaches, PicturesOver } from './test_support/loopback_pictures';
import {
  type RunningService,
  createTestScope,
  nodeFetch,
  startTestService,
} from './test_support/test_scope';
import { renderView } from './test_support/view_harness';

// A service whose ids, aliases and picture names hold "/ ? & # %", blanks and "..": each must
// reach its own record, which it does only when it went out as one path segment.

let service: RunningService;
beforeAll(async () => {
  service = await startTestService({ hostile: true });
});
afterAll(() => service.close());

/** Each request as the folder it went to, its last segment decoded once, and its query. */
const asked = () =>
  service.requests.map(({ path, query }) => {
    const cut = path.lastIndexOf('/') + 1;
    return [path.slice(0, cut), decodeURIComponent(path.slice(cut)), query];
  });

it('reaches the hostile records by path, and asks nothing for the person ".."', async () => {
  const log = captureLog();
  const scope = createTestScope({ service });
  try {
    await scope.store.setString('eventSelected', ACTIVE_SLUG);
    const sports = await scope.read('SportProvider').getSports();
    await scope.read('TournamentProvider').getTournaments();
    await scope.read('DelegationProvider').getDelegations();
    service.clearRequests();

    // The drawer's row draws the sport's picture: an SVG by its name.
    renderView(
      <SvgTextCacheContext.Provider value={new SvgTextCache(nodeFetch())}>
        <HorizontalSportItem
          sport={sports!.find((s) => s.alias === H.sport)!}
          selected={false}
          onTap={() => {}}
        />
      </SvgTextCacheContext.Provider>,
      { scope },
    );
    await waitFor(() => expect(screen.UNSAFE_getByType(SvgXml).props.xml).toMatch(/^<svg /));

    const matches = scope.read('MatchProvider');
    await scope.store.setString('matchSelected', H.match);
    expect((await matches.getMatchDetail())?.id?.$oid).toBe(H.match);

    // The card draws its emblem once the download of its address has come back whole.
    renderView(
      <PicturesOver caches={loopbackPictureCaches(nodeFetch())}>
        <VsMatchItem match={matches.matchDetail!} onMatchTap={() => {}} />
      </PicturesOver>,
      { scope },
    );
    // Drawn only once its download has come back whole (the log below shows the one request).
    await waitFor(() => within(screen.getByTestId('vs-side-left')).UNSAFE_getByType(Image));

    await scope.store.setString('tournamentSelected', H.tournament);
    const positions = await matches.getTournamentMatchesResult();
    expect([...positions!.keys()]).toEqual(['G /..?&#%']);

    const persons = scope.read('PersonProvider');
    await scope.store.setString('personSelected', H.person);
    expect((await persons.getPersonDetail())?.id?.$oid).toBe(H.person);
    await scope.store.setString('personSelected', H.dotsPerson);
    expect(await persons.getPersonDetail()).toBeNull();

    expect(asked()).toEqual([
      ['/img/sport/thumb/', H.sportPicture, ''],
      ['/juegos/', H.match, ''],
      // The card's two emblems, left then right.
      ['/img/users/thumb/', H.emblem, ''],
      ['/img/users/thumb/', 'NOR.png', ''],
      ['/tablePosition/', H.tournament, ''],
      ['/person/', H.person, ''],
    ]);
    expect(log.lines).toContain(
      'Error: The person id ".." cannot be sent as a path segment: "personDetail" not asked for',
    );
  } finally {
    log.restore();
    scope.dispose();
  }
});
