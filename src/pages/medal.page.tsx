/*
 * Shows the selected sport and the medal tables, asking for the tables at each build of the page.
 * There is no start gate: the tables' future shows its own progress and failure, while the sport
 * is looked up separately. A pull and a retry both work by redrawing the page, which renews that
 * future. A pull also leaves a callback in a shared list, and the next future made takes it and
 * calls it when its answer arrives.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '../gen_l10n/app_localizations';
import { useProvider } from '../modules/base/providers/provider_hooks';
import { keyboardScrollable } from '../modules/base/ui/accessibility';
import { AsOfLine } from '../modules/base/ui/components/as_of/as_of_line.component';
import { MainAppBar } from '../modules/base/ui/components/app_bar/main_app_bar';
import { FutureView } from '../modules/base/ui/components/future/future_view.component';
import { usePageLifecycle } from '../modules/base/ui/page_lifecycle';
import { usePullRefresh } from '../modules/base/ui/components/refresh/pull_refresh';
import { FailureView } from '../modules/base/ui/components/start_gate/start_gate.component';
import { PageScaffold } from '../modules/base/ui/components/scaffold/page_scaffold.component';
import type { PageScaffoldHandle } from '../modules/base/ui/components/scaffold/page_scaffold_context';
import { medalPageTables } from '../modules/medals/ui/components/table_medal_configs';
import { FollowedTableMedalsDetails } from '../modules/medals/ui/components/followed_table_medals.component';
import { SportSelectedItem } from '../modules/sports/ui/components/items/sport_selected_item.component';
import { useSelectedSport } from '../modules/sports/ui/hooks/sport_lookups';

export function MedalPage() {
  const selectStateProvider = useProvider('SelectStateProvider');
  const medalTableProvider = useProvider('MedalTableProvider');
  const tr = useTr();
  const scaffold = useRef<PageScaffoldHandle>(null);
  // The loaded flag of this hook is left out on purpose of the layout: nothing on this page waits
  // for the sport.
  const { selectedSport, refreshSportSelected } = useSelectedSport();
  // Each build makes the tables' future anew, and so asks the service again.
  const page = usePageLifecycle({
    start: async (controls) => {
      // Must come before the lookup, which is handed the value this call reads back.
      await selectStateProvider.getSportSelected();
      await refreshSportSelected(selectStateProvider.sportSelected, controls);
    },
    onSelection: (controls) => refreshSportSelected(selectStateProvider.sportSelected, controls),
  });

  // A pull is one more build of the page, whose new future asks for the tables; the spinner
  // stays until that answer is in.
  const builtTables = useRef<(() => void)[]>([]);
  // Called by the future view once for each generation. It links the request to the pulls that
  // caused it, and returns the same promise the view waits on.
  const tablesOfBuild = () => {
    const asked = medalTableProvider.getTableMedals();
    // Empties the list while taking its content, so each callback is released by one build only.
    // Two pulls queued before a build both end with its answer; one queued later waits for the
    // next build.
    const waiting = builtTables.current.splice(0);
    // Releases the pulls on success and on failure alike, or a failed request would leave the
    // spinner turning. The catch silences only this side chain; the view still receives the
    // rejection through the promise returned below.
    asked.finally(() => waiting.forEach((done) => done())).catch(() => {});
    return asked;
  };
  const refresh = usePullRefresh(
    () =>
      new Promise<void>((done) => {
        // Off screen, the pull ends at once and queues nothing, so it can't hang on a build that
        // may not come.
        if (!page.isOnScreen()) return done();
        // Queued before the redraw, so that the build it causes is sure to find the callback.
        builtTables.current.push(done);
        page.redraw();
      }),
    'medal-refresh',
  );

  return (
    <PageScaffold
      ref={scaffold}
      testID="medal-page"
      appBar={
        <MainAppBar
          back={false}
          search
          resetToBase
          scaffoldKey={scaffold}
          title={tr('Medallas', 'Medals')}
        />
      }
    >
      <ScrollView testID="medal-sections" refreshControl={refresh} {...keyboardScrollable}>
        <SportSelectedItem sport={selectedSport} />
        <FutureView
          testID="medal-tables"
          generation={page.build}
          factory={tablesOfBuild}
          onRetry={() => page.redraw()}
        >
          {() => {
            // Read from the provider and not from the future's result, so tables kept from an
            // earlier answer can still be drawn after a failed request.
            const tables = medalTableProvider.medalTable;
            // Nothing stored and nothing came (a failed request, or an "answer" of null): say
            // so rather than show an empty page.
            if (tables === null)
              return (
                <FailureView message={null} onRetry={() => page.redraw()} testID="medal-tables" />
              );
            // The first table in configured order that has data carries the note on the data's
            // age. If the first member is null and the second is present, the note goes under the
            // second. An empty but present table counts too.
            const first = medalPageTables.find((config) => tables?.[config.member] != null);
            return (
              <View>
                {first === undefined ? (
                  // No table to put it under: a failed request with nothing kept says so alone.
                  <AsOfLine provider={medalTableProvider} answerKey="tableMedals" />
                ) : null}
                {medalPageTables.map((config) => {
                  // Turns a missing member into null, so this test agrees with the one that chose
                  // the first table: the table holding the note is sure to be drawn.
                  const data = tables?.[config.member] ?? null;
                  return data === null ? null : (
                    <FollowedTableMedalsDetails
                      key={config.member}
                      testID={`medal-table-${config.member}`}
                      tableData={data}
                      title={tr(config.titleEs, config.titleEn)}
                      iconHeaders={config.iconHeaders}
                      widthColumns={config.widthColumns}
                      widthHeaders={config.widthHeaders}
                      note={
                        config === first ? (
                          <AsOfLine provider={medalTableProvider} answerKey="tableMedals" />
                        ) : null
                      }
                    />
                  );
                })}
              </View>
            );
          }}
        </FutureView>
      </ScrollView>
    </PageScaffold>
  );
}
