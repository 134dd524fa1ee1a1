import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTr } from '../gen_l10n/app_localizations';
import {
  useClock,
  useLookupHandle,
  useProvider,
  useSettings,
  useWatchProvider,
} from '../modules/base/providers/provider_hooks';
import { fieldSlot } from '../modules/base/providers/resource_value';
import { storedStatusOf } from '../modules/base/providers/stored_status';
import type {} from '../modules/base/providers/time_zone.provider';
import { type DisplayZone, dayIn } from '../modules/base/time/zoned_time';
import { AsOfLine } from '../modules/base/ui/components/as_of/as_of_line.component';
import { MainAppBar } from '../modules/base/ui/components/app_bar/main_app_bar';
import { FutureView } from '../modules/base/ui/components/future/future_view.component';
import { useLoadingOverlay } from '../modules/base/ui/components/loading_overlay/loading_overlay.component';
import { useSelectionChange } from '../modules/base/ui/components/notice/failure_notice.component';
import { StartGate } from '../modules/base/ui/components/start_gate/start_gate.component';
import { useLivePolling } from '../modules/base/ui/live_polling';
import { usePageLifecycle } from '../modules/base/ui/page_lifecycle';
import { usePullRefresh } from '../modules/base/ui/components/refresh/pull_refresh';
import { PageScaffold } from '../modules/base/ui/components/scaffold/page_scaffold.component';
import type { PageScaffoldHandle } from '../modules/base/ui/components/scaffold/page_scaffold_context';
import { OnlyFollowedChip } from '../modules/following/ui/components/only_followed_chip.component';
import { MatchStripSection } from '../modules/matches/ui/components/lists/match_strip_section.component';
import {
  DAY_POLL_MS,
  dayMatchesSource,
  isLiveOrSoon,
} from '../modules/matches/ui/hooks/live_matches';
import { usersThumbTemplate } from '../modules/matches/ui/components/tables/table_result_configs';
import {
  medalistsWidths,
  medalsOfThree,
} from '../modules/medals/ui/components/table_medal_configs';
import { FollowedTableMedalsDetails } from '../modules/medals/ui/components/followed_table_medals.component';
import { HorizontalCalendar } from '../modules/sports/ui/components/calendar/horizontal_calendar.component';
import { SportSelectedItem } from '../modules/sports/ui/components/items/sport_selected_item.component';
import { useSelectedSport } from '../modules/sports/ui/hooks/sport_lookups';

/**
 * The local midnights of today and the next 30 calendar days. Adding 24-hour steps instead would
 * repeat or skip a day where daylight saving starts or ends. Today is the day on the clock of
 * the zone shown: with venue time, the venue's today, which may be the device's yesterday or
 * tomorrow (each day still held as the device's midnight, as every day of the app is).
 */
export function buildDefaultDates(now: Date, zone: DisplayZone = null): Date[] {
  const today = dayIn(now, zone);
  return Array.from({ length: 31 }, (_, i) => startOfDay(addDays(today, i)));
}

export function HomePage() {
  const handle = useLookupHandle();
  const medalTableProvider = useProvider('MedalTableProvider');
  const delegationProvider = useProvider('DelegationProvider');
  const tournamentProvider = useProvider('TournamentProvider');
  const matchProvider = useProvider('MatchProvider');
  const selectStateProvider = useProvider('SelectStateProvider');
  const { apiUrl } = useSettings();
  const clock = useClock();
  const overlay = useLoadingOverlay();
  const tr = useTr();
  const scaffold = useRef<PageScaffoldHandle>(null);

  const timeZones = useWatchProvider('TimeZoneProvider');
  const [createdAt] = useState(() => new Date());
  const defaultDates = useMemo(
    () => buildDefaultDates(createdAt, timeZones.zone),
    [createdAt, timeZones.zone],
  );
  const { selectedSport, sportLoaded, refreshSportSelected } = useSelectedSport();
  // The rebuild after the start sequence also covers a day read back from the store after the
  // sport answered, which would otherwise leave the gate up.
  const page = usePageLifecycle({
    start: async (controls) => {
      await selectStateProvider.setupDefaultEvent(handle);
      await matchProvider.getMatchs();
      await matchProvider.getMatchDates();
      await delegationProvider.getDelegations();
      await tournamentProvider.getTournaments();
      await selectStateProvider.getSportSelected();
      await refreshSportSelected(selectStateProvider.sportSelected, controls);
      await selectStateProvider.getMatchesDateSelected();
      if (selectStateProvider.matchesDateSelected === null) {
        // Today on the clock shown by now, not when the page was first drawn.
        await selectStateProvider.setMatchesDateSelected(dayIn(createdAt, timeZones.zone));
      }
    },
    onSelection: (controls) => refreshSportSelected(selectStateProvider.sportSelected, controls),
  });

  const getDateSelected = () => selectStateProvider.matchesDateSelected ?? defaultDates[0];

  // A day whose lists could not be loaded: the strips show none, and a notice says why. A
  // failed request raises nothing, so its list's status tells.
  const reloadFailed = () =>
    storedStatusOf(matchProvider, 'matches').lastFetchFailed ||
    storedStatusOf(medalTableProvider, 'tableMedalists').lastFetchFailed;
  const dayChange = useSelectionChange(page, reloadFailed);
  const onDateSelected = (day: Date) =>
    dayChange.run(() => selectStateProvider.setMatchesDateSelected(day));

  // A pull runs again what a tap on the selected day runs, under the same overlay.
  const refresh = usePullRefresh(
    () => overlay.run(() => selectStateProvider.setMatchesDateSelected(getDateSelected())),
    'home-refresh',
  );

  const loading =
    selectStateProvider.matchesDateSelected === null ||
    !sportLoaded ||
    delegationProvider.delegations === null ||
    matchProvider.matches === null ||
    matchProvider.matchDates === null ||
    tournamentProvider.tournaments === null;
  // Open at the first build (a start with stored answers, or the tab shown again): the
  // sections draw what is in memory at once. A start that waits on its gate shows their
  // spinners once it opens, as it always has.
  const [openAtFirstBuild] = useState(!loading);

  // Today's matches and medalists are asked again while one of the day's matches is under way
  // or about to start: the same reloads as a pull, without the overlay, drawn in place.
  const live = useLivePolling(page, {
    intervalMs: DAY_POLL_MS,
    wanted: () => {
      const now = clock.now();
      return (
        !loading &&
        // Today on the clock shown: with venue time, the venue's today.
        isSameDay(getDateSelected(), dayIn(now, timeZones.zone)) &&
        (matchProvider.matches ?? []).some((match) => isLiveOrSoon(match, now))
      );
    },
    sources: () => [
      dayMatchesSource(matchProvider),
      {
        slot: fieldSlot(medalTableProvider, 'medalists'),
        reload: () => medalTableProvider.getTableMedalists({ reload: true }),
        provider: medalTableProvider,
        answerKey: 'tableMedalists',
      },
    ],
  });

  return (
    <PageScaffold
      ref={scaffold}
      testID="home-page"
      appBar={<MainAppBar back={false} search resetToBase scaffoldKey={scaffold} />}
    >
      <StartGate open={!loading} page={page} testID="home">
        <ScrollView testID="home-sections" refreshControl={refresh}>
          <View style={styles.section}>
            <FutureView
              testID="home-calendar"
              generation={page.build}
              keepLast
              factory={() => selectStateProvider.getMatchesDateSelected()}
              inMemory={
                openAtFirstBuild
                  ? () => ({ value: selectStateProvider.matchesDateSelected })
                  : undefined
              }
            >
              {() => {
                const matchDates = matchProvider.matchDates;
                const dates =
                  matchDates != null && matchDates.length > 0
                    ? matchDates.map((d) => d.date)
                    : defaultDates;
                return (
                  <HorizontalCalendar
                    dates={dates}
                    getDateSelected={getDateSelected}
                    onDateSelected={onDateSelected}
                  />
                );
              }}
            </FutureView>
          </View>
          <SportSelectedItem sport={selectedSport} />
          <OnlyFollowedChip />
          <MatchStripSection
            list="matches"
            finalized={false}
            build={page.build}
            page="home"
            live={live.state}
            fromMemory={openAtFirstBuild}
          />
          {/* Low on the first screen: its far cards come after the first one. */}
          <MatchStripSection
            list="matches"
            finalized
            build={page.build}
            page="home"
            live={live.state}
            fromMemory={openAtFirstBuild}
            firstCards={1}
          />
          <FutureView
            testID="home-medalists"
            generation={page.build}
            keepLast
            belowFirstScreen
            factory={() => medalTableProvider.getTableMedalists()}
          >
            {() => (
              <FollowedTableMedalsDetails
                testID="medalists-table"
                tableData={medalTableProvider.medalists}
                title={tr('Medallistas', 'Medalists')}
                note={
                  <AsOfLine
                    provider={medalTableProvider}
                    answerKey="tableMedalists"
                    live={live.state}
                  />
                }
                flashChanges
                iconHeaders={medalsOfThree}
                widthColumns={medalistsWidths}
                widthHeaders={medalistsWidths}
                imageName="img"
                urlPathernImg={usersThumbTemplate(apiUrl)}
                paddingLeft={0}
                paddingRight={0}
              />
            )}
          </FutureView>
        </ScrollView>
      </StartGate>
      {dayChange.view}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 16 },
});
