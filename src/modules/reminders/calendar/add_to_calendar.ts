import { icsFileName } from './match_event';
import { writeIcs, type CalendarEvent } from './ics';

export type CalendarOutcome = 'opened' | 'failed';

/** On the web: the event as an .ics file that the browser downloads and the calendar opens. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  if (typeof document === 'undefined') return 'failed';
  const anchor = document.createElement('a');
  // A data address needs no object URL to let go of afterwards.
  anchor.href = `data:text/calendar;charset=utf-8,${encodeURIComponent(writeIcs(event))}`;
  anchor.download = icsFileName(event.title);
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
  return 'opened';
}
