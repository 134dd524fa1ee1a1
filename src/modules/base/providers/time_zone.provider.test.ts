/*
 * Runs TimeZoneProvider over an in-memory preferences store and checks the choice, the zone it
 * gives, what stays stored and how often listeners are told. The provider starts reading in its
 * constructor, so the counter is attached before that read can finish, and its outcome is checked
 * after `loaded`. The table covers what the first read can find; the last test holds the read open
 * to set it against a user's choice.
 */
import { countNotifications } from '../../../test_support/provider_fixture';
import { resolveAppConfig } from '../app_config';
import type { PreferencesStore } from '../storage/preferences_store';
import { MemoryPreferencesStore } from '../storage/memory_preferences_store';
import { TIME_SHOWN_KEY, TimeZoneProvider } from './time_zone.provider';

/**
 * The default venue fills in only for undefined, so a case can pass null for a build without a
 * venue.
 */
function provider(
  stored: Record<string, string>,
  { venue = 'America/Bogota' as string | null, deviceZone = null as string | null } = {},
) {
  const preferences = new MemoryPreferencesStore(stored);
  const settings = { ...resolveAppConfig(), eventTimeZone: venue };
  // Nothing was read ahead, so storedNow answers undefined and the provider starts on device time;
  // a stored 'venue' arrives with the asynchronous read and counts as one notification.
  const timeZones = new TimeZoneProvider({ preferences, settings }, { deviceZone });
  // Counted from construction, when the stored choice is read.
  return { preferences, timeZones, notified: countNotifications(timeZones) };
}

describe('TimeZoneProvider', () => {
  it.each([
    // case, stored, venue zone of the build, choice, zone shown, stored after, notifications
    ['nothing stored', {}, 'America/Bogota', 'device', 'Asia/Tokyo', undefined, 0],
    [
      'device time stored',
      { timeShown: 'device' },
      'America/Bogota',
      'device',
      'Asia/Tokyo',
      'device',
      0,
    ],
    [
      'venue time stored',
      { timeShown: 'venue' },
      'America/Bogota',
      'venue',
      'America/Bogota',
      'venue',
      1,
    ],
    // A build that names no venue keeps device time, and the choice for a build that does.
    [
      'venue time, no venue in the build',
      { timeShown: 'venue' },
      null,
      'venue',
      'Asia/Tokyo',
      'venue',
      1,
    ],
    // Unreadable: removed, device time.
    [
      'another case',
      { timeShown: 'VENUE' },
      'America/Bogota',
      'device',
      'Asia/Tokyo',
      undefined,
      0,
    ],
    ['JSON text', { timeShown: '"venue"' }, 'America/Bogota', 'device', 'Asia/Tokyo', undefined, 0],
    ['the empty text', { timeShown: '' }, 'America/Bogota', 'device', 'Asia/Tokyo', undefined, 0],
  ])('%s', async (_case, stored, venue, shown, zone, after, notifications) => {
    const { preferences, timeZones, notified } = provider(stored, {
      venue,
      deviceZone: 'Asia/Tokyo',
    });
    await timeZones.loaded;
    expect([timeZones.timeShown, timeZones.zone]).toEqual([shown, zone]);
    // The empty text is not null, so it goes through the codec, is rejected and removed; undefined
    // here means the key is gone.
    expect(preferences.snapshot()[TIME_SHOWN_KEY]).toBe(after);
    expect(notified.count).toBe(notifications);
  });

  it("shows the platform's own local time as the device's (null)", async () => {
    const { timeZones } = provider({ timeShown: 'device' });
    await timeZones.loaded;
    expect(timeZones.zone).toBeNull();
  });

  it('stores a choice, notifies, and a choice made while the store is read wins', async () => {
    const store = new MemoryPreferencesStore({ timeShown: 'device' });
    // A store whose first read answers late, after the user has chosen.
    let answerRead = () => {};
    // Leaves out the optional storedNow, so the constructor starts on device time.
    const slow: PreferencesStore = {
      getString: () =>
        new Promise((resolve) => {
          // The constructor calls getString before it returns, so answerRead is already this
          // resolver when the test calls it.
          answerRead = () => resolve('device');
        }),
      setString: (key, value) => store.setString(key, value),
      remove: (key) => store.remove(key),
    };
    const timeZones = new TimeZoneProvider({
      preferences: slow,
      settings: { ...resolveAppConfig(), eventTimeZone: 'Asia/Tokyo' },
    });
    const notified = countNotifications(timeZones);
    await timeZones.setTimeShown('venue');
    expect([timeZones.zone, notified.count]).toEqual(['Asia/Tokyo', 1]);
    // The read began with choices at 0 and setTimeShown raised it to 1, so the late 'device' is
    // dropped without a notification.
    answerRead();
    await timeZones.loaded;
    expect([timeZones.timeShown, notified.count]).toEqual(['venue', 1]);
    expect(await store.getString(TIME_SHOWN_KEY)).toBe('venue');

    await timeZones.setTimeShown('device');
    expect([timeZones.zone, notified.count]).toEqual([null, 2]);
    expect(await store.getString(TIME_SHOWN_KEY)).toBe('device');
  });
});
