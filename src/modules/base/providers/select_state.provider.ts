import { startOfDay } from 'date-fns/startOfDay';

import type { AppConfig } from '../app_config';
import { Settings } from '../entities/settings';
import { logger } from '../logger';
import type { PreferencesStore } from '../storage/preferences_store';
import { ChangeNotifier } from './change_notifier';
import { HeldCopies, type ReloadedKey, type Selections, readSelections } from './held_copies';
import type { BaseHttpClientProvider } from './http.provider';
import { OfflineDays } from './offline_days';
import type { LookupHandle } from './provider_types';
import type {
  DelegationReloads,
  EventChangeLookup,
  EventSource,
  MatchReloads,
  MedalistsReloads,
  SportReloads,
  TournamentReloads,
} from './selection_targets';
import { sharedRequests } from './shared_requests';
import { isAnswerKey, removeStoredAnswer } from './stored_copy';
import { answerOf, recordOf } from './stored_resource';

export interface SelectStateOptions {
  /** How setEventSelected finds the providers it needs that have not been handed over yet. */
  eventChangeLookup: EventChangeLookup;
  /** Wait before the second pass of setEventSelected; tests shorten it. */
  eventRetryDelayMs?: number;
}

const settingsCodec = recordOf(Settings, 'version');

/** A stored day: decimal milliseconds since 1970; none for any other text. */
function dayOf(text: string): Date | null {
  // Digits beyond the range of a date give an invalid one, which no formatter accepts.
  const day = /^-?\d+$/.test(text) ? new Date(Number(text)) : null;
  return day !== null && !Number.isNaN(day.getTime()) ? day : null;
}

/** What each change removes and reloads; a reload that stores nothing gets its copy back. */
const reloadedBy = {
  event: ['delegations', 'sports', 'matches', 'tournaments', 'tournamentsBySport'],
  sport: ['matches', 'tournamentsBySport', 'matchesByTournament', 'matchDates'],
  tournament: ['tournamentMatchesResult', 'matchesByTournament'],
  day: ['matches', 'tableMedalists'],
} as const satisfies Record<string, readonly ReloadedKey[]>;

/** A step's outcome, kept so that the steps beside it run on. */
type Settled = { failed: false } | { failed: true; error: unknown };

async function settle(step: () => unknown): Promise<Settled> {
  try {
    await step();
    return { failed: false };
  } catch (error) {
    return { failed: true, error };
  }
}

export class SelectStateProvider extends ChangeNotifier {
  eventSelected: string | null = null;
  sportSelected: string | null = null;
  tournamentSelected: string | null = null;
  matchesDateSelected: Date | null = null;

  readonly httpClientProvider: BaseHttpClientProvider;
  eventProvider: EventSource | null = null;
  delegationProvider: DelegationReloads | null = null;
  tournamentProvider: TournamentReloads | null = null;
  sportProvider: SportReloads | null = null;
  matchProvider: MatchReloads | null = null;
  medalTableProvider: MedalistsReloads | null = null;

  /** The scope may set it from its environment after construction. */
  eventRetryDelayMs: number;
  private readonly preferences: PreferencesStore;
  private readonly settings: Readonly<AppConfig>;
  private readonly eventChangeLookup: EventChangeLookup;
  /** The lists of the days opened before, for a day that cannot be loaded. */
  readonly offlineDays: OfflineDays;

  constructor(handle: LookupHandle, options: SelectStateOptions) {
    super();
    this.httpClientProvider = handle.read('BaseHttpClientProvider');
    this.preferences = handle.preferences;
    this.settings = handle.settings;
    this.eventChangeLookup = options.eventChangeLookup;
    this.eventRetryDelayMs = options.eventRetryDelayMs ?? 1000;
    this.offlineDays = new OfflineDays(this.preferences);
    // The copies start from the selections the store read ahead, so that the first build can
    // show them; the getters read the store again as before.
    const now = (key: string) => this.preferences.storedNow?.(key) ?? null;
    this.eventSelected = now('eventSelected');
    this.sportSelected = now('sportSelected');
    this.tournamentSelected = now('tournamentSelected');
    const day = now('matchesDateSelected');
    this.matchesDateSelected = day === null ? null : dayOf(day);
  }

  async updateDelegationProvider(provider: DelegationReloads): Promise<void> {
    this.delegationProvider = provider;
  }

  async updateTournamentProvider(provider: TournamentReloads): Promise<void> {
    this.tournamentProvider = provider;
  }

  async updateSportProvider(provider: SportReloads): Promise<void> {
    this.sportProvider = provider;
  }

  async updateMatchProvider(provider: MatchReloads): Promise<void> {
    this.matchProvider = provider;
  }

  // Getters: read the store, which is the reference; none of them notifies.

  async getEventSelected(): Promise<string | null> {
    this.eventSelected = await this.preferences.getString('eventSelected');
    return this.eventSelected;
  }

  async getSportSelected(): Promise<string | null> {
    this.sportSelected = await this.preferences.getString('sportSelected');
    return this.sportSelected;
  }

  async getTournamentSelected(): Promise<string | null> {
    this.tournamentSelected = await this.preferences.getString('tournamentSelected');
    return this.tournamentSelected;
  }

  getMatchSelected(): Promise<string | null> {
    return this.preferences.getString('matchSelected');
  }

  getPersonSelected(): Promise<string | null> {
    return this.preferences.getString('personSelected');
  }

  getSearchPerson(): Promise<string | null> {
    return this.preferences.getString('searchPerson');
  }

  async getMatchesDateSelected(): Promise<Date | null> {
    const text = await this.preferences.getString('matchesDateSelected');
    let day: Date | null = null;
    if (text !== null) {
      day = dayOf(text);
      if (day === null) {
        // Same healing as the stored answers: a day nobody can read must not break every list.
        logger.line(`Stored "matchesDateSelected" cannot be read and was removed: ${text}`);
        await this.preferences.remove('matchesDateSelected');
      }
    }
    this.matchesDateSelected = day;
    return day;
  }

  // Setters: each step waits for the one before; a failed fetch inside does not stop them.

  async setEventSelected(slug: string, context: LookupHandle): Promise<void> {
    await this.changeEvent(slug, context, await readSelections(this.preferences));
  }

  /** `before`: the selections before the first pass, which the copies still belong to. */
  private async changeEvent(slug: string, context: LookupHandle, before: Selections) {
    await this.preferences.setString('eventSelected', slug);
    if (
      !this.delegationProvider ||
      !this.sportProvider ||
      !this.tournamentProvider ||
      !this.matchProvider
    ) {
      const lookUp = this.eventChangeLookup;
      this.delegationProvider ??= lookUp.delegationProvider(context);
      this.sportProvider ??= lookUp.sportProvider(context);
      this.tournamentProvider ??= lookUp.tournamentProvider(context);
      this.matchProvider ??= lookUp.matchProvider(context);
      setTimeout(() => {
        this.changeEvent(slug, context, before).catch((error: unknown) => logger.error(error));
      }, this.eventRetryDelayMs);
      return;
    }
    const held = await HeldCopies.hold(this.preferences, reloadedBy.event, before);
    await this.removeAll([
      'delegations',
      'delegationSelected',
      'sportSelected',
      'sports',
      'matches',
      'matchSelected',
      'tournaments',
      'tournamentSelected',
      'matchDates',
      // Reloaded below: a reload that fails leaves it empty, not the last edition's.
      'tournamentsBySport',
    ]);
    // The days kept are the last edition's.
    if (before.eventSelected !== slug) await this.offlineDays.clear();
    this.eventSelected = slug;
    const { delegationProvider, sportProvider, tournamentProvider, matchProvider } = this;
    await this.runSteps(
      [
        () => delegationProvider.getDelegations(),
        () => sportProvider.getSports({ reload: true, event: slug }),
        () => tournamentProvider.getTournaments({ reload: true, event: slug }),
        () => tournamentProvider.getTournamentsBySport({ reload: true, event: slug }),
        () => matchProvider.getMatchs({ reload: true, event: slug }),
      ],
      held,
    );
  }

  async setSportSelected(alias: string): Promise<void> {
    const held = await HeldCopies.hold(this.preferences, reloadedBy.sport);
    await this.preferences.setString('sportSelected', alias);
    await this.removeAll([
      'matches',
      'matchesByTournament',
      'matchSelected',
      'tournamentSelected',
      'tournamentMatchesResult',
      // Reloaded below: a reload that fails leaves them empty, not the last sport's.
      'tournamentsBySport',
      'matchDates',
    ]);
    this.sportSelected = alias;
    if (this.matchProvider) this.matchProvider.tournamentMatchesResult = null;
    await this.runSteps(
      [
        () => this.matchProvider?.getMatchs({ reload: true }),
        () => this.tournamentProvider?.getTournamentsBySport({ reload: true }),
        () => this.matchProvider?.getMatchsByTournament({ reload: true }),
        () => this.matchProvider?.getMatchDates({ reload: true }),
      ],
      held,
    );
  }

  async setTournamentSelected(alias: string): Promise<void> {
    const held = await HeldCopies.hold(this.preferences, reloadedBy.tournament);
    await this.preferences.setString('tournamentSelected', alias);
    // Fetched again below: one that fails leaves none, not the last tournament's.
    await this.removeAll(['tournamentMatchesResult', 'matchesByTournament']);
    this.tournamentSelected = alias;
    await this.runSteps(
      [
        () => this.matchProvider?.getTournamentMatchesResult(),
        () => this.tournamentProvider?.getTournaments(),
        () => this.delegationProvider?.getDelegations(),
        () => this.matchProvider?.getMatchsByTournament({ reload: true }),
      ],
      held,
    );
  }

  async setMatchesDateSelected(day: Date): Promise<void> {
    const held = await HeldCopies.hold(this.preferences, reloadedBy.day);
    const dayText = String(Math.floor(day.getTime()));
    await this.preferences.setString('matchesDateSelected', dayText);
    // Reloaded below: one that fails leaves none, not the last day's.
    await this.removeAll(['matches', 'tableMedalists']);
    this.matchesDateSelected = day;
    const mark = (label: string) => logger.line(label + logger.timestamp());
    mark('1 ');
    try {
      await this.runSteps(
        [
          () => this.tournamentProvider?.getTournaments(),
          () => mark('2 '),
          () => this.delegationProvider?.getDelegations(),
          () => mark('3 '),
          // Side by side: on a network that never answers, the day costs one time-out.
          () => this.reloadDayLists(mark),
        ],
        held,
        dayText,
      );
    } finally {
      await this.keepDayLeft(held, dayText);
    }
  }

  async setMatchSelected(id: string): Promise<void> {
    await this.preferences.setString('matchSelected', id);
    await removeStoredAnswer(this.preferences, 'matchDetail');
    // The last match's result too: a failed fetch of the new one would otherwise show it.
    await removeStoredAnswer(this.preferences, 'matchResult');
    this.notifyListeners();
  }

  async setPersonSelected(id: string): Promise<void> {
    await this.preferences.setString('personSelected', id);
    await removeStoredAnswer(this.preferences, 'personDetail');
    this.notifyListeners();
  }

  async setSearchPerson(text: string | null): Promise<void> {
    await this.preferences.setString('searchPerson', text ?? '');
    await removeStoredAnswer(this.preferences, 'persons');
    this.notifyListeners();
  }

  /**
   * Picks the first active event when none has been chosen; an event already stored wins.
   * A first start also picks today when no day is stored, before the event's reload: that
   * reload then asks for today's matches instead of the whole schedule, which the home page
   * would replace with today's before showing it.
   */
  async setupDefaultEvent(context: LookupHandle): Promise<void> {
    const current = await this.getEventSelected();
    if (current !== null && current !== '') return;
    const events = (await this.eventProvider?.getEvents()) ?? null;
    const slug = events?.find((event) => event.active === true)?.slug ?? null;
    if (slug === null || slug === undefined) return;
    if ((await this.getMatchesDateSelected()) === null) {
      const today = startOfDay(new Date());
      await this.preferences.setString('matchesDateSelected', String(today.getTime()));
      this.matchesDateSelected = today;
    }
    await this.setEventSelected(slug, context);
  }

  /** The version the service expects; none when the request failed or gave no answer. */
  async getSettings(): Promise<Settings | null> {
    this.notifyListeners();
    const reply = await this.httpClientProvider.get(`${this.settings.apiUrl}/version`);
    if (reply === null) return null;
    const answer = answerOf(reply.data);
    return answer === null ? null : settingsCodec.read(answer);
  }

  /**
   * The reloads of a selection change. One that raises (an answer nobody can read) does not
   * stop the others: the screens then show what each list holds, and never the last
   * selection's data beside the new one. Then the copies the reloads left empty come back
   * where they still belong (and, for a day, the copy kept of it), notifies, and raises the
   * first error.
   */
  private async runSteps(
    steps: readonly (() => unknown)[],
    held: HeldCopies,
    day?: string,
  ): Promise<void> {
    let failure: { error: unknown } | null = null;
    for (const step of [...steps, () => this.putBackCopies(held, day)]) {
      const outcome = await settle(step);
      if (outcome.failed) failure ??= { error: outcome.error };
    }
    this.notifyListeners();
    if (failure !== null) throw failure.error;
  }

  /**
   * The day's matches and medalists, the medalists started once the matches' request has gone
   * out, so the service still receives them in that order. "5 " follows "4 " as it did when
   * they ran one after the other.
   */
  private async reloadDayLists(mark: (label: string) => void): Promise<void> {
    const matches = settle(() => this.matchProvider?.getMatchs({ reload: true })).then(
      (outcome) => {
        mark('4 ');
        return outcome;
      },
    );
    await sharedRequests(this.httpClientProvider).nextGet(matches);
    const medalists = settle(() => this.medalTableProvider?.getTableMedalists({ reload: true }));
    const outcomes = await Promise.all([matches, medalists]);
    mark('5 ');
    for (const outcome of outcomes) if (outcome.failed) throw outcome.error;
  }

  /**
   * Writes back the copies that the reloads left empty and that still belong to what is
   * selected; for the day `day`, a list whose request failed then comes from the day's kept
   * copy, when it has one and the day is still the one selected.
   */
  private async putBackCopies(held: HeldCopies, day?: string): Promise<void> {
    const now = await readSelections(this.preferences);
    const written = await held.putBackWhereEmpty(now);
    if (day !== undefined && now.matchesDateSelected === day) {
      await this.offlineDays.putBackKept(now, written);
    }
  }

  /** Keeps the lists of the day that was selected before `day`, for when it is opened offline. */
  private async keepDayLeft(held: HeldCopies, day: string): Promise<void> {
    const { before } = held;
    const left = before.matchesDateSelected;
    if (left === null || left === day) return;
    try {
      await this.offlineDays.keepLeft(left, before, {
        matches: held.copy('matches'),
        tableMedalists: held.copy('tableMedalists'),
      });
    } catch (error) {
      logger.error(error);
    }
  }

  /** Selections go as they are; a stored answer goes with its stored time. */
  private async removeAll(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      if (isAnswerKey(key)) await removeStoredAnswer(this.preferences, key);
      else await this.preferences.remove(key);
    }
  }
}

declare module './provider_types' {
  interface ProviderTypes {
    SelectStateProvider: SelectStateProvider;
  }
}
