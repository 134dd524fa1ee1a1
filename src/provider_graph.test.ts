/*
 * Checks how a provider scope builds its providers: on first lookup, what they need first, and one
 * instance for each name. constructionOrder records the names as they are built, and most tests
 * compare it with an exact list. The selection provider holds references to the followers, which
 * update steps fill when a follower is built and again when the selection notifies. The last tests
 * cover disposal and two scopes working side by side.
 */
import type { ProviderName } from './modules/base/providers/provider_types';
import { createTestScope, startTestService, TEST_DEVICE } from './test_support/test_scope';

/**
 * The order in which these are built when the HTTP client is looked up. Lists that start with it
 * belong to providers that need the client.
 */
const CHAIN: ProviderName[] = ['AuthProvider', 'FirebaseProvider', 'BaseHttpClientProvider'];

// Each follower and the field of the selection provider its update step fills.
const FOLLOWERS = [
  ['EventProvider', 'eventProvider'],
  ['DelegationProvider', 'delegationProvider'],
  ['TournamentProvider', 'tournamentProvider'],
  ['SportProvider', 'sportProvider'],
  ['MatchProvider', 'matchProvider'],
  ['MedalTableProvider', 'medalTableProvider'],
] as const;

describe('provider scope', () => {
  // Creating a scope must cost nothing: providers are built by read(), not by createTestScope().
  it('constructs nothing until something is looked up', () => {
    const scope = createTestScope();
    expect(scope.constructionOrder).toEqual([]);
    scope.dispose();
  });

  it('builds the match provider with its lookups in order and hands it to the selection', async () => {
    const scope = createTestScope();
    const matches = scope.read('MatchProvider');

    expect(scope.constructionOrder).toEqual([
      ...CHAIN,
      'EventProvider',
      'SelectStateProvider',
      'MatchProvider',
    ]);
    // These reads return instances that already exist, so they add nothing to the order checked
    // above.
    const selectState = scope.read('SelectStateProvider');
    expect(selectState.eventProvider).toBe(scope.read('EventProvider'));
    expect(selectState.matchProvider).toBe(matches);
    // Building one follower does not pull in the others: their fields stay null until somebody
    // looks them up.
    for (const missing of ['delegationProvider', 'tournamentProvider', 'sportProvider'] as const) {
      expect(selectState[missing]).toBeNull();
    }
    expect(selectState.medalTableProvider).toBeNull();
    // peek() reports what exists without building it; read() here would create the very provider
    // that should be absent.
    expect(scope.peek('DelegationProvider')).toBeNull();

    // The Firebase provider started identifying the device when it was built.
    await scope.read('FirebaseProvider').deviceIdentified;
    // The calls are compared as a whole, so their order counts: the user id, then the login, then
    // the device model. Awaiting deviceIdentified makes sure that the list is complete.
    expect(scope.analytics.calls).toEqual([
      { kind: 'setUserId', id: TEST_DEVICE.id },
      { kind: 'logLogin' },
      { kind: 'setUserProperty', name: 'device_model', value: TEST_DEVICE.model },
    ]);
    scope.dispose();
  });

  // SelectStateProvider alone does not build EventProvider, but a lookup of EventProvider also
  // builds the selection, right after it. FirebaseProvider on its own does not need AuthProvider,
  // although it comes second in the chain.
  it.each<[ProviderName, ProviderName[]]>([
    ['FirebaseProvider', ['FirebaseProvider']],
    ['LanguageProvider', ['LanguageProvider']],
    ['FollowingProvider', ['FollowingProvider']],
    ['BaseHttpClientProvider', CHAIN],
    ['SelectStateProvider', [...CHAIN, 'SelectStateProvider']],
    ['EventProvider', [...CHAIN, 'EventProvider', 'SelectStateProvider']],
    ['PersonProvider', [...CHAIN, 'EventProvider', 'SelectStateProvider', 'PersonProvider']],
    [
      'InscriptionProvider',
      [...CHAIN, 'EventProvider', 'SelectStateProvider', 'InscriptionProvider'],
    ],
  ])('a first lookup of %s builds what it needs first', (first, order) => {
    const scope = createTestScope();
    scope.read(first);
    expect(scope.constructionOrder).toEqual(order);
    scope.dispose();
  });

  it('keeps one instance per entry, whoever looks it up', () => {
    const scope = createTestScope();
    const sports = scope.read('SportProvider');
    const tournaments = scope.read('TournamentProvider');
    expect(scope.read('SportProvider')).toBe(sports);
    // Both providers must hold the very same selection; a second copy would let their states drift
    // apart.
    expect(tournaments.selectStateProvider).toBe(sports.selectStateProvider);
    expect(tournaments.httpClientProvider).toBe(
      scope.read('SelectStateProvider').httpClientProvider,
    );
    // A set drops repeats, so equal sizes mean that no name was built twice.
    expect(new Set(scope.constructionOrder).size).toBe(scope.constructionOrder.length);
    scope.dispose();
  });

  it('runs the update steps again at each notification of the selection, keeping the instances', () => {
    const scope = createTestScope();
    const selectState = scope.read('SelectStateProvider');
    // Maps each field to the instance that read() returns. Reading them here is also what builds
    // them, so that the update steps have something to hand over.
    const handed = Object.fromEntries(
      FOLLOWERS.map(([name, field]) => [field, scope.read(name)] as const),
    );
    // A copy, since comparing the live list with itself later could not reveal an added entry.
    const built = [...scope.constructionOrder];
    expect(selectState).toMatchObject(handed);

    // Cleared by hand, the references can come back only through the update steps.
    for (const [, field] of FOLLOWERS) selectState[field] = null;
    // Notified twice, to show that repeated runs of the update steps build nothing more.
    selectState.notifyListeners();
    selectState.notifyListeners();

    expect(selectState).toMatchObject(handed);
    expect(scope.constructionOrder).toEqual(built);
    // toBe compares identity, which toMatchObject does not: an equal but new instance would pass
    // above and fail here.
    for (const [name, field] of FOLLOWERS) expect(scope.read(name)).toBe(handed[field]);
    scope.dispose();
  });

  it('never hands the inscription provider to the selection, and skips followers never built', () => {
    const scope = createTestScope();
    const inscriptions = scope.read('InscriptionProvider');
    const selectState = scope.read('SelectStateProvider');
    selectState.notifyListeners();

    // Looks through the values of all the selection's own fields, so the instance would be found
    // under any name.
    expect(Object.values(selectState)).not.toContain(inscriptions);
    expect(selectState.matchProvider).toBeNull();
    // A notification must not build a follower as a side effect.
    expect(scope.peek('MatchProvider')).toBeNull();
    scope.dispose();
  });

  it('drops listeners and refuses lookups once disposed', () => {
    const scope = createTestScope();
    const matches = scope.read('MatchProvider');
    const selectState = scope.read('SelectStateProvider');
    let heard = 0;
    matches.addListener(() => heard++);

    scope.dispose();
    matches.notifyListeners();
    // Cleared after disposal, the field would be filled again by the next notification if the
    // update steps were still attached. It has to stay null.
    selectState.matchProvider = null;
    selectState.notifyListeners();

    expect(heard).toBe(0);
    expect(selectState.matchProvider).toBeNull();
    expect(() => scope.read('MatchProvider')).toThrow(/disposed/);
  });

  it("sends each scope's requests to its own apiUrl, with another scope beside it", async () => {
    const services = await Promise.all([startTestService(), startTestService()]);
    const scopes = services.map((service) => createTestScope({ service }));
    try {
      // The scopes ask in reverse order of creation. If they shared an address, one service would
      // log two requests and the other none, and the exact lists below would fail.
      await Promise.all(
        [...scopes].reverse().map((scope) => scope.read('EventProvider').fetchEvents()),
      );
      for (const [i, service] of services.entries()) {
        expect(scopes[i].settings.apiUrl).toBe(service.url);
        expect(service.requests.map((r) => r.url)).toEqual(['/events?limit=20']);
      }
    } finally {
      // The scopes go before the services they talk to, and both are released even when a check
      // fails.
      for (const scope of scopes) scope.dispose();
      await Promise.all(services.map((service) => service.close()));
    }
  });
});
