import { FormatError } from '../../base/json/format_error';
import { decodeJson } from '../../base/json/json_decoder';
import { encodeJson } from '../../base/json/json_encoder';
import { logger } from '../../base/logger';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { Codec } from '../../base/providers/resource_value';
import type { PreferencesStore } from '../../base/storage/preferences_store';

/** The followed delegations' aliases, a JSON array of texts in the order they were followed. */
export const followedDelegationsKey = 'followedDelegations';
/** Whether the strips show the followed delegations' matches only, a JSON boolean. */
export const followedOnlyKey = 'followedMatchesOnly';

/**
 * Each alias once, in the order followed. An alias stays whatever the edition: one that the
 * selected edition lacks is kept (the user may come back to an edition that has it).
 */
export const followedCodec: Codec<readonly string[]> = {
  read(json) {
    if (!Array.isArray(json)) {
      throw FormatError.mismatch('an array', json).within(followedDelegationsKey);
    }
    const aliases = new Set<string>();
    json.forEach((alias, index) => {
      if (typeof alias !== 'string') {
        throw FormatError.mismatch('a text', alias).at({ index }).within(followedDelegationsKey);
      }
      if (alias !== '') aliases.add(alias);
    });
    return [...aliases];
  },
  write: (aliases) => [...aliases],
};

export const followedOnlyCodec: Codec<boolean> = {
  read(json) {
    if (typeof json !== 'boolean') {
      throw FormatError.mismatch('a boolean', json).within(followedOnlyKey);
    }
    return json;
  },
  write: (on) => on,
};

/**
 * A stored value through its codec; nothing stored gives `absent`. A value nobody can read
 * (another app version, a torn write) is removed, as the stored answers are, so that it
 * cannot fail every later start, and `absent` stands for it.
 */
export async function readStoredValue<T>(
  preferences: PreferencesStore,
  key: string,
  codec: Codec<T>,
  absent: T,
): Promise<T> {
  const text = await preferences.getString(key);
  if (text === null) return absent;
  try {
    return codec.read(decodeJson(text));
  } catch (error) {
    logger.line(`Stored "${key}" cannot be read and was removed`);
    logger.error(error);
    await preferences.remove(key);
    return absent;
  }
}

/** A value the store read ahead, through its codec; none when absent, unknown or unreadable. */
function storedNow<T>(preferences: PreferencesStore, key: string, codec: Codec<T>): T | null {
  const text = preferences.storedNow?.(key);
  if (text == null) return null;
  try {
    return codec.read(decodeJson(text));
  } catch {
    // Left to the read that heals it.
    return null;
  }
}

/**
 * The delegations the user follows, by alias, and the strips' "only mine" switch. Both live in
 * the preferences store under keys of their own, which no selection change removes: they
 * survive restarts and edition changes. Nothing here asks the service.
 */
export class FollowingProvider extends ChangeNotifier {
  private aliases: readonly string[] = [];
  private aliasSet: ReadonlySet<string> = new Set();
  private only = false;
  private readonly preferences: PreferencesStore;
  /** Settles once the stored values have been read (and notified). */
  readonly loaded: Promise<void>;
  // Writes go out in the order the changes were made.
  private writes: Promise<void> = Promise.resolve();

  constructor(source: { readonly preferences: PreferencesStore }) {
    super();
    this.preferences = source.preferences;
    // What the store read ahead, so that the first build sorts and filters the strips as they
    // will stay; the read below confirms it (and heals what nobody can read).
    this.keep(storedNow(this.preferences, followedDelegationsKey, followedCodec) ?? []);
    this.only = storedNow(this.preferences, followedOnlyKey, followedOnlyCodec) ?? false;
    this.loaded = this.readStored().catch(logger.error);
  }

  /** The followed aliases, in the order followed. */
  get followed(): readonly string[] {
    return this.aliases;
  }

  get hasFollowed(): boolean {
    return this.aliases.length > 0;
  }

  isFollowed(alias: string | null | undefined): boolean {
    return alias != null && this.aliasSet.has(alias);
  }

  /** The switch as stored; it filters the strips only while something is followed. */
  get followedOnly(): boolean {
    return this.only;
  }

  /** Whether the strips show the followed delegations' matches alone. */
  get filtersMatches(): boolean {
    return this.only && this.hasFollowed;
  }

  /** Reads both values back from the store (healing what cannot be read) and notifies. */
  async getFollowed(): Promise<readonly string[]> {
    await this.readStored();
    return this.aliases;
  }

  async setFollowing(alias: string, follow: boolean): Promise<void> {
    await this.loaded;
    await this.change(alias, follow);
  }

  async toggle(alias: string): Promise<void> {
    await this.loaded;
    // Read and changed in one step: two quick taps are two changes.
    await this.change(alias, !this.isFollowed(alias));
  }

  async setFollowedOnly(on: boolean): Promise<void> {
    await this.loaded;
    if (this.only === on) return;
    this.only = on;
    this.notifyListeners();
    await this.write(followedOnlyKey, encodeJson(followedOnlyCodec.write(on)));
  }

  private change(alias: string, follow: boolean): Promise<void> {
    if (alias === '' || this.isFollowed(alias) === follow) return Promise.resolve();
    this.keep(follow ? [...this.aliases, alias] : this.aliases.filter((a) => a !== alias));
    this.notifyListeners();
    return this.write(followedDelegationsKey, encodeJson(followedCodec.write(this.aliases)));
  }

  private async readStored(): Promise<void> {
    await this.writes;
    const [aliases, only] = await Promise.all([
      readStoredValue(this.preferences, followedDelegationsKey, followedCodec, []),
      readStoredValue(this.preferences, followedOnlyKey, followedOnlyCodec, false),
    ]);
    this.keep(aliases);
    this.only = only;
    this.notifyListeners();
  }

  private keep(aliases: readonly string[]): void {
    this.aliases = aliases;
    this.aliasSet = new Set(aliases);
  }

  private write(key: string, text: string): Promise<void> {
    const next = this.writes.then(() => this.preferences.setString(key, text));
    this.writes = next.catch(logger.error);
    return next;
  }
}

declare module '../../base/providers/provider_types' {
  interface ProviderTypes {
    FollowingProvider: FollowingProvider;
  }
}
