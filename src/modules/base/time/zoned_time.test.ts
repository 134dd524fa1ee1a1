import { format } from 'date-fns/format';

import { checkedTimeZone, dayIn, formatInstant, offsetMinutes, zoneLabel } from './zoned_time';

// Jest runs in UTC, so the device's own time (null) reads as UTC here; the browser tests show
// it under other zones.
const at = (iso: string) => new Date(iso);
const WHEN = 'dd-MM-yyyy hh:mm aa';

describe('formatInstant and zoneLabel', () => {
  it.each([
    // instant, zone, "dd-MM-yyyy hh:mm aa", label
    ['2024-03-09T16:00:00Z', null, '09-03-2024 04:00 PM', 'GMT+0'],
    ['2024-03-09T16:00:00Z', 'UTC', '09-03-2024 04:00 PM', 'GMT+0'],
    ['2024-03-09T16:00:00Z', 'America/Bogota', '09-03-2024 11:00 AM', 'GMT-5'],
    ['2024-03-09T16:00:00Z', 'Asia/Tokyo', '10-03-2024 01:00 AM', 'GMT+9'],
    // Midnight, which some engines write as hour 24.
    ['2024-03-09T15:00:00Z', 'Asia/Tokyo', '10-03-2024 12:00 AM', 'GMT+9'],
    ['2024-03-10T05:00:00Z', 'America/Bogota', '10-03-2024 12:00 AM', 'GMT-5'],
    ['2024-03-09T16:00:00Z', 'Asia/Kolkata', '09-03-2024 09:30 PM', 'GMT+5:30'],
    ['2024-03-09T16:00:00Z', 'Asia/Kathmandu', '09-03-2024 09:45 PM', 'GMT+5:45'],
    // New York springs forward at 2:00 on 10 March 2024 and falls back at 2:00 on 3 November.
    ['2024-03-10T06:59:00Z', 'America/New_York', '10-03-2024 01:59 AM', 'GMT-5'],
    ['2024-03-10T07:00:00Z', 'America/New_York', '10-03-2024 03:00 AM', 'GMT-4'],
    ['2024-11-03T05:30:00Z', 'America/New_York', '03-11-2024 01:30 AM', 'GMT-4'],
    ['2024-11-03T06:30:00Z', 'America/New_York', '03-11-2024 01:30 AM', 'GMT-5'],
    // Madrid springs forward at 2:00 on 31 March 2024.
    ['2024-03-31T00:30:00Z', 'Europe/Madrid', '31-03-2024 01:30 AM', 'GMT+1'],
    ['2024-03-31T01:30:00Z', 'Europe/Madrid', '31-03-2024 03:30 AM', 'GMT+2'],
  ])('%s in %s reads %s %s', (iso, zone, text, label) => {
    expect(formatInstant(at(iso), WHEN, zone)).toBe(text);
    expect(zoneLabel(at(iso), zone)).toBe(label);
  });

  it('keeps every pattern of the views, English symbols, in the zone', () => {
    // Saturday 9 March in Bogota, Sunday 10 March in Tokyo.
    const instant = at('2024-03-10T02:30:45.678Z');
    const patterns = ['dd-MM-yyyy', 'hh:mm aa', 'dd', 'EEE', 'MMM', 'yyyy', 'dd/MM/yyyy'];
    expect(patterns.map((p) => formatInstant(instant, p, 'America/Bogota'))).toEqual([
      '09-03-2024',
      '09:30 PM',
      '09',
      'Sat',
      'Mar',
      '2024',
      '09/03/2024',
    ]);
    expect(patterns.map((p) => formatInstant(instant, p, 'Asia/Tokyo'))).toEqual([
      '10-03-2024',
      '11:30 AM',
      '10',
      'Sun',
      'Mar',
      '2024',
      '10/03/2024',
    ]);
    // Device time is date-fns' own text of the Date, as it has always been.
    expect(formatInstant(instant, WHEN, null)).toBe(format(instant, WHEN));
  });

  it('ignores the milliseconds of an instant when it reads the offset', () => {
    expect(offsetMinutes(at('2024-03-09T16:00:00.999Z'), 'Asia/Tokyo')).toBe(540);
    expect(offsetMinutes(at('1969-12-31T23:59:59.500Z'), 'America/Bogota')).toBe(-300);
  });
});

describe('dayIn', () => {
  it.each([
    // In the small hours of UTC it is still yesterday in Bogota; late in the day of UTC,
    // already tomorrow in Tokyo.
    ['2024-03-09T02:00:00Z', null, '2024-03-09'],
    ['2024-03-09T02:00:00Z', 'UTC', '2024-03-09'],
    ['2024-03-09T02:00:00Z', 'America/Bogota', '2024-03-08'],
    ['2024-03-09T02:00:00Z', 'Asia/Tokyo', '2024-03-09'],
    ['2024-03-09T20:00:00Z', 'America/Bogota', '2024-03-09'],
    ['2024-03-09T20:00:00Z', 'Asia/Tokyo', '2024-03-10'],
    // After New York's clocks went forward, and after Havana's skipped its midnight.
    ['2024-03-10T07:30:00Z', 'America/New_York', '2024-03-10'],
    ['2024-03-10T05:30:00Z', 'America/Havana', '2024-03-10'],
  ])('%s in %s is the day %s, held at the device midnight', (iso, zone, day) => {
    const held = dayIn(at(iso), zone);
    expect(format(held, 'yyyy-MM-dd')).toBe(day);
    expect(format(held, 'HH:mm:ss.SSS')).toBe('00:00:00.000');
  });
});

describe('checkedTimeZone', () => {
  it.each([
    ['America/Bogota', 'America/Bogota'],
    ['  Asia/Tokyo ', 'Asia/Tokyo'],
    ['UTC', 'UTC'],
    ['Mars/Olympus_Mons', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (name, zone) => {
    expect(checkedTimeZone(name)).toBe(zone);
  });
});
