// What the selection provider needs of the data providers it drives. The construction table
// (src/provider_graph.ts) hands the real providers over; the selection knows only these.

import type { LookupHandle } from './provider_types';

/** Options of the cache-first reads the selection asks for. */
export interface ReloadOptions {
  reload?: boolean;
  event?: string | null;
}

/** An edition as the default-event choice reads it. */
export interface SelectableEvent {
  readonly slug: string | null;
  readonly active: boolean | null;
}

export interface EventSource {
  getEvents(): Promise<readonly SelectableEvent[] | null>;
}

export interface DelegationReloads {
  getDelegations(): Promise<unknown>;
}

export interface SportReloads {
  getSports(options: ReloadOptions): Promise<unknown>;
}

export interface TournamentReloads {
  getTournaments(options?: ReloadOptions): Promise<unknown>;
  getTournamentsBySport(options?: ReloadOptions): Promise<unknown>;
}

export interface MatchReloads {
  /** The positions held for the selected tournament; a sport change drops them. */
  tournamentMatchesResult: object | null;
  getMatchs(options?: ReloadOptions): Promise<unknown>;
  getMatchsByTournament(options?: { reload?: boolean }): Promise<unknown>;
  getMatchDates(options?: { reload?: boolean }): Promise<unknown>;
  getTournamentMatchesResult(): Promise<unknown>;
}

export interface MedalistsReloads {
  getTableMedalists(options?: { reload?: boolean }): Promise<unknown>;
}

/** The four providers an event change cannot go without. */
export interface EventChangeTargets {
  delegationProvider: DelegationReloads;
  sportProvider: SportReloads;
  tournamentProvider: TournamentReloads;
  matchProvider: MatchReloads;
}

/** Looks the four up from a place in the scope (constructing those that do not exist yet). */
export type EventChangeLookup = {
  [K in keyof EventChangeTargets]: (context: LookupHandle) => EventChangeTargets[K];
};
