import { useWatchProvider } from '../providers/provider_hooks';
import type {} from '../providers/time_zone.provider';
import type { DisplayZone } from './zoned_time';

/** The zone to show times in; the calling view follows a change of the choice at once. */
export function useDisplayZone(): DisplayZone {
  return useWatchProvider('TimeZoneProvider').zone;
}
