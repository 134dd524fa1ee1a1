import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { CalendarEvent } from './ics';

export type CalendarOutcome = 'opened' | 'failed';

/**
 * On Android: the system's new-event screen, filled in; the user saves it in the calendar of
 * their choice, so the app needs no calendar permission.
 */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  await createEventInCalendarAsync({
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    location: event.location ?? undefined,
    notes: event.description ?? undefined,
    url: event.url ?? undefined,
  });
  return 'opened';
}
