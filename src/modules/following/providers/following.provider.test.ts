/*
 * Checks that the followed aliases and the followed-only switch survive a restart, tell their
 * listeners, recover from unreadable stored values and outlast a change of edition. A restart is
 * played by disposing of one scope and opening another over the same memory store, so that store
 * is all that passes between the two. Most cases begin once the provider has read its stored
 * values; one deliberately does not, to set a change against that first read.
 */
import { captureLog } from '../../base/logger';
import { MemoryPreferencesStore } from '../../base/storage/memory_preferences_store';
import {
  createTestScope,
  startTestService,
  type RunningService,
} from '../../../test_support/test_scope';
import { followedDelegationsKey, followedOnlyKey } from './following.provider';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** A provider over `store`, its stored values read. */
async function followingOver(store: MemoryPreferencesStore) {
  const scope = createTestScope({ service, store });
  const following = scope.read('FollowingProvider');
  // Without this wait a test could look at the provider before its stored values have arrived.
  await following.loaded;
  return { scope, following };
}

describe('the followed set', () => {
  it('is written as it changes and read back by the next start, in the order followed', async () => {
    const store = new MemoryPreferencesStore();
    const first = await followingOver(store);
    await first.following.setFollowing('SUR', true);
    await first.following.toggle('NOR');
    await first.following.toggle('EST');
    await first.following.toggle('SUR');
    // Following one twice keeps it once; unfollowing one not followed changes nothing.
    await first.following.setFollowing('NOR', true);
    await first.following.setFollowing('OES', false);
    await first.following.setFollowedOnly(true);
    // SUR, NOR and EST are followed in turn and SUR is dropped again, which leaves NOR and EST in
    // that order. The whole snapshot is compared, so a stray key in the store would fail too.
    expect(store.snapshot()).toEqual({
      [followedDelegationsKey]: '["NOR","EST"]',
      [followedOnlyKey]: 'true',
    });
    first.scope.dispose();

    const next = await followingOver(store);
    expect(next.following.followed).toEqual(['NOR', 'EST']);
    expect(next.following.isFollowed('EST')).toBe(true);
    expect(next.following.isFollowed('SUR')).toBe(false);
    expect(next.following.followedOnly).toBe(true);
    // Here the switch is on and two aliases are followed.
    expect(next.following.filtersMatches).toBe(true);
    next.scope.dispose();
  });

  it('notifies once it has read the store, and at each change', async () => {
    const { scope, following } = await followingOver(
      new MemoryPreferencesStore({ [followedDelegationsKey]: '["NOR"]' }),
    );
    // The listener joins after the first load, which is therefore not counted. The three calls
    // heard are the repeated read, the toggle of SUR and the switch going on; setting the switch
    // to the value it has adds none.
    let heard = 0;
    following.addListener(() => heard++);
    await following.getFollowed();
    await following.toggle('SUR');
    await following.setFollowedOnly(true);
    // Nothing changes: nothing to tell.
    await following.setFollowedOnly(true);
    expect(heard).toBe(3);
    scope.dispose();
  });

  it('applies a change made before the store was read after it, not under it', async () => {
    const store = new MemoryPreferencesStore({ [followedDelegationsKey]: '["NOR"]' });
    const scope = createTestScope({ service, store });
    const following = scope.read('FollowingProvider');
    // `loaded` is not awaited here, so the toggle comes while the first read may still be under
    // way. Were it applied to the empty starting set, NOR would be lost from the store or SUR
    // overwritten by the read.
    await following.toggle('SUR');
    expect(following.followed).toEqual(['NOR', 'SUR']);
    expect(await store.getString(followedDelegationsKey)).toBe('["NOR","SUR"]');
    scope.dispose();
  });

  it.each([
    ['not JSON', followedDelegationsKey, '["NOR"'],
    ['an object', followedDelegationsKey, '{"NOR":true}'],
    ['a list holding a number', followedDelegationsKey, '["NOR",7]'],
    ['a bare text', followedDelegationsKey, '"NOR"'],
    ['not JSON', followedOnlyKey, 'yes'],
    ['a text', followedOnlyKey, '"true"'],
  ])(
    'heals a stored value that is %s (%s): removed, and read as nothing followed',
    async (_, key, text) => {
      // The computed key comes last and replaces one of the two good values, so each case has one
      // damaged entry beside a readable one.
      const store = new MemoryPreferencesStore({
        [followedDelegationsKey]: '["NOR"]',
        [followedOnlyKey]: 'true',
        [key]: text,
      });
      // The capture starts before the provider exists, because the removal is logged during its
      // first read.
      const log = captureLog();
      const { scope, following } = await followingOver(store);
      log.restore();
      expect(log.lines).toContain(`Stored "${key}" cannot be read and was removed`);
      expect(await store.getString(key)).toBeNull();
      // Each value heals by itself: the other one keeps what was stored. A list with one wrong
      // member is dropped whole, so the NOR in `["NOR",7]` is not kept.
      if (key === followedDelegationsKey) {
        expect(following.followed).toEqual([]);
        expect(following.followedOnly).toBe(true);
      } else {
        expect(following.followed).toEqual(['NOR']);
        expect(following.followedOnly).toBe(false);
      }
      // The next change writes a readable value again.
      await following.toggle('SUR');
      expect(await store.getString(followedDelegationsKey)).toBe(
        key === followedDelegationsKey ? '["SUR"]' : '["NOR","SUR"]',
      );
      scope.dispose();
    },
  );

  it('keeps, through edition changes, an alias that the edition shown lacks', async () => {
    // LAG is a delegation of lantero-2024 only; lantero-2022 has the first eight.
    const store = new MemoryPreferencesStore({ eventSelected: 'lantero-2024' });
    const { scope, following } = await followingOver(store);
    await following.toggle('LAG');
    await following.toggle('NOR');
    const selectState = scope.read('SelectStateProvider');
    const delegations = scope.read('DelegationProvider');
    // An edition change reloads these; created now, they are at hand for it.
    for (const name of ['SportProvider', 'TournamentProvider', 'MatchProvider'] as const) {
      scope.read(name);
    }

    await selectState.setEventSelected('lantero-2022', scope);
    // Establishes that the edition's list really was replaced by one without LAG; otherwise the
    // next check would prove nothing.
    expect(delegations.delegations?.map((d) => d.alias)).not.toContain('LAG');
    expect(following.followed).toEqual(['LAG', 'NOR']);
    // A change made in the edition that lacks it keeps it too.
    await following.toggle('SUR');
    expect(await store.getString(followedDelegationsKey)).toBe('["LAG","NOR","SUR"]');

    await selectState.setEventSelected('lantero-2024', scope);
    expect(delegations.delegations?.map((d) => d.alias)).toContain('LAG');
    scope.dispose();
    // A new scope has only the store to read from, so this shows that LAG was kept there as well
    // as in memory, still in first place.
    const restarted = await followingOver(store);
    expect(restarted.following.followed).toEqual(['LAG', 'NOR', 'SUR']);
    restarted.scope.dispose();
  });
});
