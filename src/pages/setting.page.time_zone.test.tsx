/*
 * Checks the settings row that chooses between device time and venue time for the matches.
 * openSettings() fixes the venue zone, the device zone and the clock, so the offsets shown do not
 * depend on the machine. The tests press the two choices and follow the result through the checked
 * state, the stored 'timeShown' key and the zone that TimeZoneProvider gives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fixedClock } from '../modules/base/clock';
import { Routes } from '../modules/base/navigation/routes';
import { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';
import { renderPages } from '../test_support/page_harness';
import { createTestScope } from '../test_support/test_scope';
import { SettingPage } from './setting.page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Noon in UTC: 9 March in Bogota and in Tokyo alike.
const NOW = Date.UTC(2024, 2, 9, 12);

/**
 * The casts widen the defaults, so that a test can pass null for the venue or 'en' for the
 * language. A call without arguments has nothing stored, Bogota as the venue and Spanish texts.
 */
async function openSettings({
  stored = {},
  venue = 'America/Bogota' as string | null,
  language = 'es' as 'es' | 'en',
} = {}) {
  const store = new MemoryPreferencesStore(stored);
  const scope = createTestScope({
    store,
    settings: { eventTimeZone: venue },
    deviceTimeZone: 'Asia/Tokyo',
    clock: fixedClock(NOW),
  });
  renderPages({ scope, language, pages: { [Routes.settings]: SettingPage } });
  // The stored choice is read asynchronously. Without this wait a test could see the state from
  // before it was loaded.
  await act(() => scope.read('TimeZoneProvider').loaded);
  return { scope, store };
}

const choice = (which: 'device' | 'venue') => screen.getByTestId(`setting-time-zone-${which}`);
/**
 * Returns the checked choices as a list, so comparing it with one name also proves that the other
 * is unchecked.
 */
const checked = () =>
  (['device', 'venue'] as const).filter((which) => choice(which).props.accessibilityState.checked);

describe('the time zone row', () => {
  it.each([
    ['es', 'Zona horaria', 'Horas de los partidos', 'Hora del dispositivo', 'Hora de la sede'],
    ['en', 'Time zone', 'Match times', 'Device time', 'Venue time'],
  ] as const)('comes after the three rows, in %s', async (language, title, note, device, venue) => {
    await openSettings({ language });
    const row = screen.getByTestId('setting-time-zone');
    expect(row.props.accessibilityRole).toBe('radiogroup');
    expect(row.props.accessibilityLabel).toBe(title);
    expect(within(row).getByText(note)).toBeOnTheScreen();
    expect(within(choice('device')).getByText(device)).toBeOnTheScreen();
    expect(within(choice('venue')).getByText(venue)).toBeOnTheScreen();
    expect(screen.getByTestId('setting-time-zone-device-detail')).toHaveTextContent(
      'GMT+9 · Asia/Tokyo',
    );
    expect(screen.getByTestId('setting-time-zone-venue-detail')).toHaveTextContent(
      'GMT-5 · America/Bogota',
    );
    expect(choice('venue').props.accessibilityLabel).toBe(`${venue}, GMT-5 · America/Bogota`);
    expect(choice('venue').props.accessibilityRole).toBe('radio');
    // With nothing stored, device time is the choice.
    expect(checked()).toEqual(['device']);
    // Its divider follows it, as each row's does; the reminders' two rows come after it.
    expect(screen.getAllByTestId('main-divider')).toHaveLength(4 + 2);
    // The pattern is anchored at both ends, which leaves out inner ids such as
    // setting-time-zone-device. Matches come in tree order, so the list of ids is the order of the
    // rows.
    const order = screen.getAllByTestId(
      /^setting-(event|language|type|time-zone|reminder-lead|reminders)$/,
    );
    expect(order.map((r) => r.props.testID)).toEqual([
      'setting-event',
      'setting-language',
      'setting-type',
      'setting-time-zone',
      'setting-reminder-lead',
      'setting-reminders',
    ]);
  });

  it('stores the choice and shows it checked; the other choice takes it back', async () => {
    const { scope, store } = await openSettings();
    fireEvent.press(choice('venue'));
    // Lets the asynchronous work started by the press finish before the store is read.
    await act(async () => {});
    expect(checked()).toEqual(['venue']);
    expect(await store.getString('timeShown')).toBe('venue');
    expect(scope.read('TimeZoneProvider').zone).toBe('America/Bogota');
    fireEvent.press(choice('device'));
    await act(async () => {});
    expect(checked()).toEqual(['device']);
    // Going back to the default writes 'device'; it does not remove the key.
    expect(await store.getString('timeShown')).toBe('device');
  });

  // The last two values are the checked choices and what the store holds afterwards. 'sede' is
  // neither 'device' nor 'venue', so device time is shown and the key is gone, which the snapshot
  // gives as undefined.
  it.each([
    ['venue time stored', { timeShown: 'venue' }, ['venue'], 'venue'],
    ['an unreadable choice, removed', { timeShown: 'sede' }, ['device'], undefined],
  ])('opens with %s', async (_case, stored, shown, after) => {
    const { store } = await openSettings({ stored });
    expect(checked()).toEqual(shown);
    expect(store.snapshot().timeShown).toBe(after);
  });

  it('is not offered by a build that names no venue zone', async () => {
    await openSettings({ venue: null });
    // Finding the type row first proves that the page was drawn; on an empty page the missing zone
    // row would mean nothing.
    expect(screen.getByTestId('setting-type')).toBeOnTheScreen();
    expect(screen.queryByTestId('setting-time-zone')).toBeNull();
    // The three rows' dividers, then the reminders' two.
    expect(screen.getAllByTestId('main-divider')).toHaveLength(3 + 2);
  });
});
