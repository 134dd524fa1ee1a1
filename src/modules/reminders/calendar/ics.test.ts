/*
 * Checks the calendar text by writing events, parsing them with ical.js and comparing the values
 * read back with those put in. Each table row changes a few fields of one base event, and all rows
 * then pass the same checks on line length and line ends. Folding, escaping and file names are
 * also tested directly, because a parser undoes the first two and would hide where a line was cut.
 */
import ICAL from 'ical.js';

import { foldLine, icsText, writeIcs, type CalendarEvent } from './ics';
import { icsFileName } from './match_event';

// Each file is read back by an independent reader (ical.js), which must find what was written.

const START = new Date(Date.UTC(2024, 2, 9, 16, 0));
/**
 * The dates are fixed, so the output is too. Date.UTC counts months from zero: the 2 in the stamp
 * is March.
 */
const base: CalendarEvent = {
  uid: 'match-070000000000000000000909@lantero2024',
  title: 'Final 100 m libre',
  start: START,
  end: new Date(START.getTime() + 2 * 3_600_000),
  location: 'Piscina Municipal',
  description: 'Natación\nlantero2024://match-detail/070000000000000000000909',
  url: 'lantero2024://match-detail/070000000000000000000909',
  stamp: new Date(Date.UTC(2024, 2, 1, 8, 30, 15)),
};

/**
 * Parsing throws on malformed text, so getting an event back is already part of the check.
 */
function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
  return { calendar, event, vevent: calendar.getFirstSubcomponent('vevent')! };
}

/**
 * The folding limit counts UTF-8 bytes, not characters: "ñ" has length 1 but takes two octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;
/**
 * With its escaped commas and the "SUMMARY:" prefix this name makes a line of 191 octets, which
 * needs three pieces.
 */
const longName = `Semifinal ${'Mancomunidad de Peñíscola y Albarracín del Norte, '.repeat(3)}— ñandú`;

describe('the .ics writer', () => {
  it.each<[string, Partial<CalendarEvent>, (read: ReturnType<typeof readBack>) => void]>([
    [
      'accents',
      { title: 'Ñandúes contra Águilas: cuartos', location: 'Estadio José Pérez' },
      ({ event }) => {
        expect(event.summary).toBe('Ñandúes contra Águilas: cuartos');
        expect(event.location).toBe('Estadio José Pérez');
      },
    ],
    [
      'commas, semicolons, backslashes and line breaks',
      { title: 'A, B; C \\ D', location: 'Sala 1; pista 2, norte', description: 'uno\r\ndos\nsí' },
      ({ event }) => {
        expect(event.summary).toBe('A, B; C \\ D');
        expect(event.location).toBe('Sala 1; pista 2, norte');
        // The CRLF in the input comes back as a plain line feed, since every kind of line break is
        // written as the same escape.
        expect(event.description).toBe('uno\ndos\nsí');
      },
    ],
    [
      'a long name, folded',
      { title: longName },
      ({ event }) => expect(event.summary).toBe(longName),
    ],
    [
      'UTC times',
      {},
      ({ event, vevent }) => {
        expect(event.startDate.toJSDate().getTime()).toBe(START.getTime());
        expect(event.startDate.zone?.tzid).toBe('UTC');
        expect(event.endDate.toJSDate().getTime()).toBe(START.getTime() + 7_200_000);
        expect(vevent.getFirstPropertyValue('dtstamp')!.toString()).toBe('2024-03-01T08:30:15Z');
      },
    ],
    [
      'a match without venue nor description',
      { location: null, description: null },
      ({ vevent, event }) => {
        // A null field must leave out its whole line, not write a property with an empty value.
        expect(vevent.hasProperty('location')).toBe(false);
        expect(vevent.hasProperty('description')).toBe(false);
        expect(event.summary).toBe(base.title);
      },
    ],
    [
      'control characters, which TEXT may not hold',
      { title: 'Final\u0007 A\u0000B' },
      ({ event }) => expect(event.summary).toBe('Final AB'),
    ],
  ])('%s', (_case, change, check) => {
    const text = writeIcs({ ...base, ...change });
    check(readBack(text));
    // Every line within 75 octets, each ended by CRLF, continuations opened by one blank.
    expect(text.endsWith('\r\n')).toBe(true);
    // The final CRLF is cut off first; otherwise the split would end with an empty line.
    const lines = text.slice(0, -2).split('\r\n');
    for (const line of lines) expect(octets(line)).toBeLessThanOrEqual(75);
    // Once the CRLF pairs are removed, a remaining CR or LF would be a raw line break that escaped
    // neither escaping nor folding.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('writes the calendar around the event, with the stable UID and the link', () => {
    const { calendar, event, vevent } = readBack(writeIcs(base));
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toMatch(/Lantero 2024/);
    expect(event.uid).toBe(base.uid);
    expect(vevent.getFirstPropertyValue('url')).toBe(base.url);
    // A copy with equal fields must give identical text, so the writer may not depend on the
    // current time or on object identity.
    expect(writeIcs(base)).toBe(writeIcs({ ...base }));
  });

  it('folds at 75 octets without cutting a character in two', () => {
    // The second piece holds a blank and 37 letters, 75 octets; the last 10 letters and their
    // blank make 21. Together 33 + 37 + 10 gives the 80 letters.
    const line = `SUMMARY:${'ñ'.repeat(80)}`;
    const folded = foldLine(line).split('\r\n');
    // "SUMMARY:" and 33 two-octet letters make 74: a 34th would pass 75.
    expect(folded.map(octets)).toEqual([74, 75, 21]);
    expect(folded.slice(1).every((piece) => piece.startsWith(' '))).toBe(true);
    // Unfolding drops the one leading blank of each continuation and must restore the line
    // exactly.
    expect(folded.map((piece, i) => (i === 0 ? piece : piece.slice(1))).join('')).toBe(line);
    // Four-octet characters (an emoji) stay whole too.
    for (const piece of foldLine(`X:${'🏅'.repeat(40)}`).split('\r\n')) {
      // Matches a high surrogate without its low one, which is what a cut through an emoji would
      // leave at the end of a piece.
      expect(piece).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
    }
    expect(icsText('a;b,c\\d\ne')).toBe('a\\;b\\,c\\\\d\\ne');
  });

  // Each run of other characters becomes one dash, so "/../" gives a single "-", and "%41" stays
  // "41" without being decoded. Dashes at the ends are trimmed; when nothing is left, the name
  // falls back to "partido".
  it.each([
    ['Final 100 m libre', 'Final-100-m-libre.ics'],
    ['zz/../m?1&2#3%41 x', 'zz-m-1-2-3-41-x.ics'],
    ['Ñandúes: ¿quién gana?', 'Ñandúes-quién-gana.ics'],
    ['', 'partido.ics'],
    ['../..', 'partido.ics'],
  ])('names the file of %j %j', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
