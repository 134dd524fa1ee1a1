/*
 * Checks which request the medalists query sends for a selected day, and how the medal tables get
 * through a null answer by way of the preferences store.
 */
import { setUpProviderFixture } from '../../../test_support/provider_fixture';

const f = setUpProviderFixture();

// The day is stored as epoch milliseconds in a text, and months count from zero, so new Date(2024,
// 2, 5) becomes 05/03/2024. At 23:59, formatting in UTC would give 06/03/2024 in zones west of
// Greenwich.
it.each([
  ['no day selected: no query', null, '/multimedals'],
  ['5 March 2024 selected', String(new Date(2024, 2, 5).getTime()), '/multimedals?date=05/03/2024'],
  [
    'a late hour keeps its local day',
    String(new Date(2024, 2, 5, 23, 59).getTime()),
    '/multimedals?date=05/03/2024',
  ],
])('getTableMedalists with %s', async (_, day, request) => {
  await f.store.setString('eventSelected', 'lantero-2024');
  await f.store.setString('sportSelected', 'futbol');
  if (day !== null) await f.store.setString('matchesDateSelected', day);
  await f.scope.read('MedalTableProvider').getTableMedalists({ reload: true });
  // Neither the event nor the sport goes with it.
  expect(f.requests()).toEqual([request]);
});

it('a null answer keeps the tables read back just before, and writes their copy back for the next start', async () => {
  const medals = f.scope.read('MedalTableProvider');
  const first = await medals.getTableMedals();
  const text = await f.store.getString('tableMedals');
  f.service.setFault('/tableMedals', { body: 'null-answer' });
  const second = await medals.getTableMedals();
  // A different object with equal content shows that the tables were rebuilt, not that the first
  // instance was handed back.
  expect(second).not.toBe(first);
  expect(second?.equals(first!)).toBe(true);
  expect(await f.store.getString('tableMedals')).toBe(text);
  const next = await f.restart().read('MedalTableProvider').getTableMedalsStored();
  expect(next?.equals(first!)).toBe(true);
});
