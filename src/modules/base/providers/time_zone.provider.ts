import type { AppConfig } from '../app_config';
import { logger } from '../logger';
import type { PreferencesStore } from '../storage/preferences_store';
import type { DisplayZone } from '../time/zoned_time';
import { ChangeNotifier } from './change_notifier';

/** Whose clock the times are shown on. */
export type TimeShown = 'device' | 'venue';

export const TIME_SHOWN_KEY = 'timeShown';

/** The stored text of the choice, read back strictly: any other text is unreadable. */
export const timeShownCodec = {
  read: (text: string): TimeShown | null => (text === 'device' || text === 'venue' ? text : null),
  write: (shown: TimeShown): string => shown,
};

export interface TimeZoneOptions {
  /** The device's zone by name; null (the default) is the platform's own local time. */
  deviceZone?: DisplayZone;
}

/**
 * The zone the app's times are shown in: the device's, or the venue's when the build names
 * one and the user chose it. The choice is read from the store when the provider is made and
 * notified when it differs from device time, so every open page follows it.
 */
export class TimeZoneProvider extends ChangeNotifier {
  timeShown: TimeShown = 'device';
  /** The venue's zone of this build; null offers device time only. */
  readonly venueZone: string | null;
  /** The device's zone by name when given; null is the platform's local time. */
  readonly deviceZone: DisplayZone;
  /** The first read of the stored choice. */
  readonly loaded: Promise<void>;
  private readonly preferences: PreferencesStore;
  private choices = 0;

  constructor(
    source: { readonly preferences: PreferencesStore; readonly settings: Readonly<AppConfig> },
    options: TimeZoneOptions = {},
  ) {
    super();
    this.preferences = source.preferences;
    this.venueZone = source.settings.eventTimeZone;
    this.deviceZone = options.deviceZone ?? null;
    // The choice the store read ahead, so that the first build shows its times in the right
    // zone; the read below confirms it (and heals one nobody can read).
    const stored = this.preferences.storedNow?.(TIME_SHOWN_KEY);
    this.timeShown = (stored == null ? null : timeShownCodec.read(stored)) ?? 'device';
    this.loaded = this.getTimeShown().then(
      () => undefined,
      (error: unknown) => logger.error(error),
    );
  }

  /** The zone to show times in now. */
  get zone(): DisplayZone {
    return this.timeShown === 'venue' && this.venueZone !== null ? this.venueZone : this.deviceZone;
  }

  /** Reads the stored choice; an unreadable one is removed and device time holds. */
  async getTimeShown(): Promise<TimeShown> {
    const choicesBefore = this.choices;
    const text = await this.preferences.getString(TIME_SHOWN_KEY);
    let shown: TimeShown = 'device';
    if (text !== null) {
      const read = timeShownCodec.read(text);
      if (read !== null) {
        shown = read;
      } else {
        logger.line(`Stored "${TIME_SHOWN_KEY}" cannot be read and was removed: ${text}`);
        await this.preferences.remove(TIME_SHOWN_KEY);
      }
    }
    // A choice made while the store was read is newer than what it held.
    if (this.choices === choicesBefore && shown !== this.timeShown) {
      this.timeShown = shown;
      this.notifyListeners();
    }
    return this.timeShown;
  }

  async setTimeShown(shown: TimeShown): Promise<void> {
    this.choices++;
    await this.preferences.setString(TIME_SHOWN_KEY, timeShownCodec.write(shown));
    this.timeShown = shown;
    this.notifyListeners();
  }
}

declare module './provider_types' {
  interface ProviderTypes {
    TimeZoneProvider: TimeZoneProvider;
  }
}
