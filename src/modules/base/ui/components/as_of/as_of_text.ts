import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';

import type { StoredStatus } from '../../../providers/stored_status';

type Tr = (es: string, en: string) => string;

/** A page that polls: its data are refreshed while it shows them. */
export interface LiveAsOf {
  /** When the last refresh answered; before the first, the data's own time stands. */
  readonly answeredAt: Date | null;
}

/**
 * What a section says of the data it shows: nothing when this run fetched them; the time they
 * were stored when they come from an earlier run; "offline" once the last request for them
 * failed. The day is added when it is not today. While its page polls, that it is live and
 * when it was last updated, unless the last request failed.
 */
export function asOfText(
  status: StoredStatus,
  now: Date,
  tr: Tr,
  live: LiveAsOf | null = null,
): string | null {
  if (live !== null && !status.lastFetchFailed) {
    const updated = live.answeredAt ?? status.storedAt;
    if (updated === null) return tr('En vivo', 'Live');
    const hour = format(updated, 'HH:mm');
    return tr(`En vivo · actualizado ${hour}`, `Live · updated ${hour}`);
  }
  const at = status.storedAt;
  let time: { es: string; en: string } | null = null;
  if (at !== null) {
    const hour = format(at, 'HH:mm');
    const day = isSameDay(at, now) ? null : format(at, 'dd/MM');
    time =
      day === null
        ? { es: `datos de las ${hour}`, en: `data from ${hour}` }
        : { es: `datos de las ${hour} del ${day}`, en: `data from ${hour} on ${day}` };
  }
  if (status.lastFetchFailed) {
    return time === null
      ? tr('Sin conexión', 'Offline')
      : tr(`Sin conexión · ${time.es}`, `Offline · ${time.en}`);
  }
  if (time === null || status.fetchedThisRun) return null;
  return tr(capitalised(time.es), capitalised(time.en));
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
