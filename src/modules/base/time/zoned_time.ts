import { UTCDateMini } from '@date-fns/utc/date/mini';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { startOfDay } from 'date-fns/startOfDay';

/**
 * The zone times are shown in: an IANA name, or null for the device's own, which a Date's
 * local fields already follow (so with null every text is what date-fns gives, as always).
 */
export type DisplayZone = string | null;

const MINUTE = 60_000;
const fieldFormats = new Map<string, Intl.DateTimeFormat>();

// Numeric fields only: the one output every engine writes alike (Hermes included), read by part.
function fieldFormat(zone: string): Intl.DateTimeFormat {
  let made = fieldFormats.get(zone);
  if (made === undefined) {
    made = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    fieldFormats.set(zone, made);
  }
  return made;
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** What the zone's clock reads at the instant, month from 1. */
function wallClock(instant: Date, zone: string): WallClock {
  const parts = fieldFormat(zone).formatToParts(instant);
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    // Some engines write midnight as 24 in the 24-hour clock.
    hour: field('hour') % 24,
    minute: field('minute'),
    second: field('second'),
  };
}

/** Minutes the zone's clock is ahead of UTC at that instant (Bogota -300, Tokyo 540). */
export function offsetMinutes(instant: Date, zone: DisplayZone): number {
  if (zone === null) return -instant.getTimezoneOffset();
  const { year, month, day, hour, minute, second } = wallClock(instant, zone);
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const whole = instant.getTime() - (((instant.getTime() % 1000) + 1000) % 1000);
  return Math.round((wall - whole) / MINUTE);
}

/**
 * The instant with a date-fns pattern, English symbols, in the zone. Another zone's clock is
 * read from a UTC date moved by that zone's offset at the instant, so neither the device's
 * daylight saving nor the zone's can skip or repeat an hour.
 */
export function formatInstant(instant: Date, pattern: string, zone: DisplayZone): string {
  if (zone === null) return format(instant, pattern, { locale: enUS });
  const wall = new UTCDateMini(instant.getTime() + offsetMinutes(instant, zone) * MINUTE);
  return format(wall, pattern, { locale: enUS });
}

/** The zone's offset at the instant, as a clock's short label: "GMT+0", "GMT-5", "GMT+5:30". */
export function zoneLabel(instant: Date, zone: DisplayZone): string {
  const minutes = offsetMinutes(instant, zone);
  const size = Math.abs(minutes);
  const rest = size % 60;
  return `GMT${minutes < 0 ? '-' : '+'}${Math.floor(size / 60)}${
    rest === 0 ? '' : `:${String(rest).padStart(2, '0')}`
  }`;
}

/**
 * The calendar day the zone's clock reads at the instant, as the start of that day on the
 * device: the form every day of the app takes (the picker's, the stored selection's and the
 * service's days alike), so a day means the same text in every query whatever the zone.
 */
export function dayIn(instant: Date, zone: DisplayZone): Date {
  if (zone === null) return startOfDay(instant);
  const { year, month, day } = wallClock(instant, zone);
  // Noon exists on every day; the start of the day is then midnight, or the first hour after
  // a change of the clock at midnight.
  return startOfDay(new Date(year, month - 1, day, 12));
}

/** The name as the platform knows it, or null when it knows no such zone (or no zones). */
export function checkedTimeZone(name: string | null | undefined): string | null {
  const text = name?.trim();
  if (!text) return null;
  try {
    const resolved = new Intl.DateTimeFormat('en-US', { timeZone: text }).resolvedOptions();
    const zone = resolved.timeZone ?? text;
    // An engine whose parts cannot be read would show NaN: better no venue time at all.
    return Number.isFinite(offsetMinutes(new Date(0), zone)) ? zone : null;
  } catch {
    return null;
  }
}

/** The device's zone by name ("America/Bogota"), when the platform tells it. */
export function deviceZoneName(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  } catch {
    return null;
  }
}
