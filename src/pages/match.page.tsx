/*
 * Loads a sport's tournaments and matches in a fixed start sequence, then draws them behind a gate
 * that waits for that sequence and for the lists it fills. The page keeps no copy of the lists: it
 * reads them from the shared providers, and the build number passed to the sections tells them
 * when to ask again. A tap on a tournament goes through the selection provider, then redraws the
 * page. A pull takes the same path when a tournament is selected, and otherwise reloads the
 * matches directly.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTr } from '../gen_l10n/app_localizations';
import { useProvider } from '../modules/base/providers/provider_hooks';
import { storedStatusOf } from '../modules/base/providers/stored_status';
import { AsOfLine } from '../modules/base/ui/components/as_of/as_of_line.component';
import { MainAppBar } from '../modules/base/ui/components/app_bar/main_app_bar';
import { FutureView } from '../modules/base/ui/components/future/future_view.component';
import { useLoadingOverlay } from '../modules/base/ui/components/loading_overlay/loading_overlay.component';
import { usePullRefresh } from '../modules/base/ui/components/refresh/pull_refresh';
import { PageScaffold } from '../modules/base/ui/components/scaffold/page_scaffold.component';
import { SectionTitle } from '../modules/base/ui/components/section_title/section_title.component';
import type { PageScaffoldHandle } from '../modules/base/ui/components/scaffold/page_scaffold_context';
import { useSelectionChange } from '../modules/base/ui/components/notice/failure_notice.component';
import { StartGate } from '../modules/base/ui/components/start_gate/start_gate.component';
import { usePageLifecycle } from '../modules/base/ui/page_lifecycle';
import { OnlyFollowedChip } from '../modules/following/ui/components/only_followed_chip.component';
import { MatchStripSection } from '../modules/matches/ui/components/lists/match_strip_section.component';
import { MatchResultByTournamentView } from '../modules/matches/ui/components/partial/match_result_by_tournament.component';
import { SportSelectedItem } from '../modules/sports/ui/components/items/sport_selected_item.component';
import { useSelectedSport } from '../modules/sports/ui/hooks/sport_lookups';
import type { Tournament } from '../modules/tournament/entities/tournament';
import { HorizontalTournament } from '../modules/tournament/ui/components/lists/horizontal_tournament.component';

/** The matches tab: the selected sport's tournaments, then the selected tournament's matches and positions. */
export function MatchPage() {
  const matchProvider = useProvider('MatchProvider');
  // Used only in the start sequence. The gate doesn't test the delegations, so a null list doesn't
  // keep the page closed once the sequence has ended.
  const delegationProvider = useProvider('DelegationProvider');
  const tournamentProvider = useProvider('TournamentProvider');
  const selectStateProvider = useProvider('SelectStateProvider');
  const overlay = useLoadingOverlay();
  const tr = useTr();
  // Given to both the scaffold and its app bar, so that the bar can reach the scaffold that holds
  // it.
  const scaffold = useRef<PageScaffoldHandle>(null);

  const { selectedSport, sportLoaded, refreshSportSelected } = useSelectedSport();
  const page = usePageLifecycle({
    // The steps are awaited one after another because the later ones depend on the earlier: the
    // requests for tournaments and matches carry the selected sport, which must be read back
    // first. With a sport stored and no tournament selected, the order is the sport, its
    // tournaments (`/tourney` with the sport), the delegations, then the matches (`/juegos` with
    // the same sport).
    start: async (controls) => {
      await selectStateProvider.getSportSelected();
      // Takes the value the line above has just read. Called earlier, it would look up whatever
      // sport the provider held before.
      await refreshSportSelected(selectStateProvider.sportSelected, controls);
      await tournamentProvider.getTournamentsBySport();
      await delegationProvider.getDelegations();
      await matchProvider.getMatchsByTournament();
    },
    // The sport is read when the selection changes, not when the page is drawn, so the lookup gets
    // the new one.
    onSelection: (controls) => refreshSportSelected(selectStateProvider.sportSelected, controls),
  });

  // A function and not a value, so the picker and the pull read the selection at the moment they
  // need it. A value captured at render could be out of date after a tap.
  const getTournamentSelected = () => selectStateProvider.tournamentSelected;

  // A tournament whose matches could not be loaded: the strips show none, and a notice says
  // why. A failed request raises nothing, so the list's status tells. (Positions are left
  // out: a tournament without them is common, and its section is simply absent.)
  const reloadFailed = () => storedStatusOf(matchProvider, 'matchesByTournament').lastFetchFailed;
  // Runs the change and supplies the notice drawn at the end of the page. It is given the check as
  // a function because the status only has a meaning once the reload has ended.
  const tournamentChange = useSelectionChange(page, reloadFailed);
  const onTournamentTap = (tournament: Tournament) =>
    tournamentChange.run(async () => {
      // The alias is what identifies the selection here, and the picker compares by it too. A null
      // or undefined alias is passed on as an empty string.
      await selectStateProvider.setTournamentSelected(tournament.alias ?? '');
      // Must follow the awaited selection: a build asked for earlier could draw the strips before
      // the tournament's matches were in. The positions section, when shown, asks for its table
      // again at this build, so one tap can send `/tablePosition` twice, once from the selection
      // and once from the section.
      page.redraw();
    });

  // A pull runs again what a tap on the selected tournament runs, under the same overlay; with
  // none selected, the matches of the sport. Their answer reaches the strips at the next build.
  const refresh = usePullRefresh(
    () =>
      overlay.run(async () => {
        // Read at the time of the pull. The test below is for truthiness, so null and an empty
        // alias both count as no tournament selected.
        const alias = getTournamentSelected();
        if (alias) {
          await selectStateProvider.setTournamentSelected(alias);
        } else {
          // Without the reload flag a stored list could be given back and the pull would ask for
          // nothing. No selection changes in this branch, so it calls for the build itself, after
          // the answer is in.
          await matchProvider.getMatchsByTournament({ reload: true });
          page.redraw();
        }
      }),
    'match-refresh',
  );

  // The gate also holds while the start sequence runs, whose end is the page's one build: the
  // sport's answer alone opening it would make every future of the sections twice.
  const loaded =
    page.start.status !== 'running' &&
    matchProvider.matchesByTournament !== null &&
    sportLoaded &&
    tournamentProvider.tournamentsBySport !== null;
  // Decides whether the section exists at all. Null and an empty map both leave it out, and with
  // it the future that asks for positions, so a tournament without any sends no request from here
  // at a build. The selection's own request is what can bring the section back.
  const positions = matchProvider.tournamentMatchesResult;

  // Both match strips read the same list and differ only in the finalized flag, so one reload
  // serves the two. The sections get the same build number and therefore renew their futures
  // together.
  return (
    <PageScaffold
      ref={scaffold}
      testID="match-page"
      appBar={
        <MainAppBar
          back={false}
          search
          resetToBase
          scaffoldKey={scaffold}
          title={tr('Juegos', 'Matches')}
        />
      }
    >
      <StartGate open={loaded} page={page} testID="match">
        <ScrollView testID="match-sections" refreshControl={refresh}>
          <SectionTitle>{tr('Torneos', 'Tournaments')}</SectionTitle>
          <View style={styles.section}>
            <FutureView
              testID="match-tournaments"
              generation={page.build}
              factory={() => tournamentProvider.getTournamentsBySport()}
            >
              {() => (
                <>
                  <AsOfLine
                    provider={tournamentProvider}
                    answerKey="tournamentsBySport"
                    testID="tournaments-as-of"
                  />
                  <HorizontalTournament
                    tournaments={tournamentProvider.tournamentsBySport ?? []}
                    selectedAlias={getTournamentSelected}
                    onTap={onTournamentTap}
                  />
                </>
              )}
            </FutureView>
          </View>
          <SportSelectedItem sport={selectedSport} />
          <OnlyFollowedChip />
          <MatchStripSection
            list="matchesByTournament"
            finalized={false}
            build={page.build}
            page="match"
          />
          <MatchStripSection list="matchesByTournament" finalized build={page.build} page="match" />
          {positions !== null && positions.size > 0 ? (
            <>
              <SectionTitle>{tr('Posiciones', 'Positions')}</SectionTitle>
              <View style={styles.section}>
                <FutureView
                  testID="match-positions"
                  generation={page.build}
                  factory={() => matchProvider.getTournamentMatchesResult()}
                >
                  {() => (
                    <>
                      <AsOfLine
                        provider={matchProvider}
                        answerKey="tournamentMatchesResult"
                        testID="positions-as-of"
                      />
                      <MatchResultByTournamentView
                        results={matchProvider.tournamentMatchesResult ?? new Map()}
                      />
                    </>
                  )}
                </FutureView>
              </View>
            </>
          ) : null}
        </ScrollView>
      </StartGate>
      {tournamentChange.view}
    </PageScaffold>
  );
}

/**
 * Shared by the tournament picker and the positions, which keeps their spacing equal.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 16 },
});
