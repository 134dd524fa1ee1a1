/**
 * An iCalendar file (RFC 5545) of one event: UTC times, escaped text, lines folded at 75
 * octets, CRLF line ends. Pure: the same event always gives the same text.
 */

export interface CalendarEvent {
  /** Stable across downloads, so that a calendar updates the event instead of adding another. */
  readonly uid: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly location: string | null;
  readonly description: string | null;
  readonly url: string | null;
  /** When the file was written (DTSTAMP). */
  readonly stamp: Date;
}

const MAX_OCTETS = 75;
const encoder = new TextEncoder();

/** A date-time in UTC, "20240309T160000Z". */
export function icsTime(date: Date): string {
  return date
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/**
 * A TEXT value: backslashes, semicolons and commas escaped, line breaks written as "\n", and the
 * other control characters (which TEXT may not hold) dropped.
 */
export function icsText(value: string): string {
  return value
    .replace(/\r\n|\r|\n/g, '\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
    .replace(/[\\;,\n]/g, (c) => (c === '\n' ? '\\n' : `\\${c}`));
}

/**
 * One content line, folded: no piece longer than 75 octets of UTF-8 (a continuation counts its
 * leading blank), and no character cut in two.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > MAX_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n');
}

/** The whole file: one calendar holding the event. */
export function writeIcs(event: CalendarEvent): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Lantero 2024//Match calendar//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsText(event.uid)}`,
    `DTSTAMP:${icsTime(event.stamp)}`,
    `DTSTART:${icsTime(event.start)}`,
    `DTEND:${icsTime(event.end)}`,
    `SUMMARY:${icsText(event.title)}`,
    ...(event.location ? [`LOCATION:${icsText(event.location)}`] : []),
    ...(event.description ? [`DESCRIPTION:${icsText(event.description)}`] : []),
    // A URI, not TEXT: nothing to escape, and a link never holds a line break.
    ...(event.url ? [`URL:${event.url}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
