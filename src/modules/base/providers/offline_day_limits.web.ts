import type { OfflineDayLimits } from './offline_day_limits';

/** The browser's store holds about 5 M characters for everything: the kept days take 1.5 M at most. */
export const offlineDayLimits: OfflineDayLimits = { days: 14, characters: 1_500_000 };
