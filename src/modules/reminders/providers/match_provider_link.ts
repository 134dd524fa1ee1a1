import type { MatchProvider } from '../../matches/providers/match.provider';

/**
 * Hands the scope's match provider to the reminders once both exist, whichever is built
 * first, so that neither builds the other: the reminders start with the app, the match
 * provider with the first page that shows matches.
 */
export class MatchProviderLink {
  private built: MatchProvider | null = null;
  private listener: ((matches: MatchProvider) => void) | null = null;

  /** Called by the scope with the match provider it has just built; returns it unchanged. */
  take(matches: MatchProvider): MatchProvider {
    this.built = matches;
    this.listener?.(matches);
    return matches;
  }

  /** `listener` gets the match provider now when it exists, else once it is built. */
  whenBuilt(listener: (matches: MatchProvider) => void): void {
    this.listener = listener;
    if (this.built !== null) listener(this.built);
  }
}
