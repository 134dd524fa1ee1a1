import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { useClock, useProvider } from '../../../base/providers/provider_hooks';
import { storedStatusOf } from '../../../base/providers/stored_status';
import { useDisplayZone } from '../../../base/time/use_display_zone';
import { MainAppBar } from '../../../base/ui/components/app_bar/main_app_bar';
import { AsOfLine } from '../../../base/ui/components/as_of/as_of_line.component';
import { createCarouselController } from '../../../base/ui/components/carousel/page_carousel.component';
import { FutureView } from '../../../base/ui/components/future/future_view.component';
import { PageScaffold } from '../../../base/ui/components/scaffold/page_scaffold.component';
import type { PageScaffoldHandle } from '../../../base/ui/components/scaffold/page_scaffold_context';
import { StartGate } from '../../../base/ui/components/start_gate/start_gate.component';
import { useIsPolling, useLivePolling } from '../../../base/ui/live_polling';
import { usePageLifecycle, type PageControls } from '../../../base/ui/page_lifecycle';
import { useViewSlot } from '../../../base/ui/view_slots';
import type { Delegation } from '../../../delegations/entities/delegation';
import type { Sport } from '../../../sports/entities/sport';
import type { Tournament } from '../../../tournament/entities/tournament';
import { Match } from '../../entities/match';
import { delegationAlias, tournamentLine } from '../components/items/match_card_frame.component';
import { MatchDateBar } from '../components/partial/match_date_bar.component';
import { MatchDetailHeader } from '../components/partial/match_detail_header.component';
import { MatchDetailTabs } from '../components/partial/match_detail_tabs.component';
import { MATCH_POLL_MS, isOngoing, matchDetailSources } from '../hooks/live_matches';

const NO_MATCH = new Match({});

/** The aliases the match's entries name, in order; an entry that starts with "-" names none. */
export function delegationAliasesOf(match: Match | null): string[] {
  return (match?.delegation ?? []).map(delegationAlias).filter((alias) => alias !== '');
}

/**
 * The selected match: its sport, name, tournament and venue, the start with the status, and
 * the rosters, results and observations. It learns the match from the selection, fetches it
 * and its result, then resolves the sport, tournament and delegations the match names.
 */
export function MatchDetailPage() {
  const sportProvider = useProvider('SportProvider');
  const selectStateProvider = useProvider('SelectStateProvider');
  const matchProvider = useProvider('MatchProvider');
  const tournamentProvider = useProvider('TournamentProvider');
  const delegationProvider = useProvider('DelegationProvider');
  const clock = useClock();
  const zone = useDisplayZone();
  const tr = useTr();
  const scaffold = useRef<PageScaffoldHandle>(null);
  const planActions = useViewSlot('matchDetailActions');

  const [tournament, setTournamentState] = useState<Tournament | null>(null);
  const [sport, setSportState] = useState<Sport | null>(null);
  const [delegations, setDelegationsState] = useState<Delegation[]>([]);
  const [rostersController] = useState(createCarouselController);

  // Each lookup's answer builds the page on its own; one that comes after the page has left
  // changes nothing.
  const callbacks = (page: PageControls) => ({
    setTournament(found: Tournament | null) {
      if (!page.isOnScreen()) return;
      setTournamentState(found);
      page.redraw();
    },
    setSport(found: Sport | null) {
      if (!page.isOnScreen()) return;
      setSportState(found);
      page.redraw();
    },
    setDelegations(found: Delegation | null) {
      if (found === null || !page.isOnScreen()) return;
      setDelegationsState((list) => [...list, found]);
      page.redraw();
    },
  });

  // Every notification of the selection builds the page at once (the default): the body
  // then fetches the match again.
  const page = usePageLifecycle({
    start: async (controls) => {
      const { setTournament, setSport, setDelegations } = callbacks(controls);
      await matchProvider.getMatchDetail();
      await matchProvider.getMatchResult();
      const match = matchProvider.matchDetail;
      // Started, not awaited: they answer while the rest goes on, in either order. The start
      // has ended only when they have too.
      controls.lookup(tournamentProvider.getTournamentByAlias(match?.tourney ?? '', setTournament));
      controls.lookup(sportProvider.getSportByAlias(match?.sport ?? '', setSport));
      await delegationProvider.getDelegations();
      // These answer from the list just loaded, at once, so the pages follow the match's order.
      for (const alias of delegationAliasesOf(match))
        controls.lookup(delegationProvider.getDelegationByAlias(alias, setDelegations));
      await selectStateProvider.getSportSelected();
      // The lifecycle builds the page once more when this and the lookups have ended.
    },
  });

  // Read at each build only: a re-render of another cause (the window, the language) must not
  // open the gate, since the body behind it fetches the match.
  const detailKnown = useMemo(
    () => matchProvider.matchDetail !== null,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page.build],
  );

  const header =
    detailKnown && sport !== null && tournament !== null ? { sport, tournament } : null;

  // An ongoing match is asked again, with its result, and drawn in place: a build would ask
  // for it once more and start the tabs and carousels over.
  const live = useLivePolling(page, {
    intervalMs: MATCH_POLL_MS,
    wanted: () => header !== null && isOngoing(matchProvider.matchDetail, clock.now()),
    sources: () => matchDetailSources(matchProvider),
  });
  const polling = useIsPolling(live);

  return (
    <PageScaffold
      ref={scaffold}
      testID="match-detail-page"
      appBar={
        <MainAppBar
          back
          search
          resetToBase={false}
          scaffoldKey={scaffold}
          title={tr('Detalle del partido', 'Match detail')}
        />
      }
    >
      <StartGate
        open={header !== null}
        page={page}
        testID="match-detail"
        notFound={
          matchProvider.matchDetail === null &&
          storedStatusOf(matchProvider, 'matchDetail').lastFetchNotFound
        }
      >
        {() =>
          header !== null && (
            <FutureView
              testID="match-detail-body"
              generation={page.build}
              factory={() => matchProvider.getMatchDetail()}
            >
              {() => {
                // Built from the providers' fields, not from the call's value; a match the call
                // took away shows empty lines.
                const match = matchProvider.matchDetail;
                const shown = match ?? NO_MATCH;
                return (
                  <ScrollView
                    testID="match-detail-sections"
                    contentContainerStyle={styles.sections}
                  >
                    <MatchDetailHeader match={shown} {...header} />
                    {planActions({
                      match: shown,
                      tournament: tournamentLine(shown, header.tournament),
                      now: clock.now(),
                    })}
                    <MatchDateBar match={shown} now={clock.now()} zone={zone} />
                    {polling ? (
                      <AsOfLine
                        provider={matchProvider}
                        answerKey="matchDetail"
                        live={live.state}
                        testID="match-detail-as-of"
                      />
                    ) : null}
                    <MatchDetailTabs
                      key={page.build}
                      build={page.build}
                      match={match}
                      delegations={delegations}
                      result={matchProvider.matchResult}
                      rostersController={rostersController}
                    />
                  </ScrollView>
                );
              }}
            </FutureView>
          )
        }
      </StartGate>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  sections: { paddingBottom: 16 },
});
