import { createContext, useContext, type ReactNode } from 'react';

import type { ProviderTypes } from '../providers/provider_types';

/** A person of the search's results, as the person provider holds it. */
export type FoundPerson = NonNullable<ProviderTypes['PersonProvider']['persons']>[number];

/** The match a match page shows, as the match provider holds it. */
export type DetailMatch = NonNullable<ProviderTypes['MatchProvider']['matchDetail']>;

/**
 * Views of the feature modules that the shared chrome shows in its own layout. The shared
 * views only name the slot and call it where the view goes; the root of the app fills it, so
 * nothing here imports a feature.
 */
export interface ViewSlots {
  /** The sport list of the side drawer. */
  drawerSportList: () => ReactNode;
  /** Rows of the side drawer above the sport list, each with its divider. */
  drawerEntries: () => ReactNode;
  /** Rows of the settings list after its own, each with its divider. */
  settingEntries: () => ReactNode;
  /** One row of the person search; a tap anywhere on it calls `onTap`. */
  searchPersonRow: (props: { person: FoundPerson; onTap: () => void }) => ReactNode;
  /** The reminder and calendar buttons of a match page, at its header's top left. */
  matchDetailActions: (props: { match: DetailMatch; tournament: string; now: Date }) => ReactNode;
}

const ViewSlotsContext = createContext<Partial<ViewSlots>>({});

export function ViewSlotsView({
  slots,
  children,
}: {
  slots: Partial<ViewSlots>;
  children?: ReactNode;
}) {
  return <ViewSlotsContext.Provider value={slots}>{children}</ViewSlotsContext.Provider>;
}

/** What fills the slot here; nothing when no view above filled it. */
export function useViewSlot<K extends keyof ViewSlots>(name: K): ViewSlots[K] {
  const slot = useContext(ViewSlotsContext)[name];
  return (slot ?? (() => null)) as ViewSlots[K];
}
