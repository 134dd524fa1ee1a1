import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '../gen_l10n/app_localizations';
import { logger } from '../modules/base/logger';
import { useProvider } from '../modules/base/providers/provider_hooks';
import { MainAppBar } from '../modules/base/ui/components/app_bar/main_app_bar';
import { FutureView } from '../modules/base/ui/components/future/future_view.component';
import { PageScaffold } from '../modules/base/ui/components/scaffold/page_scaffold.component';
import type { PageScaffoldHandle } from '../modules/base/ui/components/scaffold/page_scaffold_context';
import { medalPageTables } from '../modules/medals/ui/components/table_medal_configs';
import { TableMedalsDetails } from '../modules/medals/ui/components/table_medal_detail.component';
import type { Sport } from '../modules/sports/entities/sport';
import { SportSelectedItem } from '../modules/sports/ui/components/items/sport_selected_item.component';

export function MedalPage() {
  const sportProvider = useProvider('SportProvider');
  const selectStateProvider = useProvider('SelectStateProvider');
  const medalTableProvider = useProvider('MedalTableProvider');
  const tr = useTr();
  const scaffold = useRef<PageScaffoldHandle>(null);
  const [selectedSport, setSelectedSport] = useState<Sport | null>(null);
  // Each redraw the page asks for makes the tables' future anew (and so asks the service again).
  const [build, setBuild] = useState(0);
  const mounted = useRef(false);

  const redraw = useCallback(() => {
    if (mounted.current) setBuild((b) => b + 1);
  }, []);

  const refreshSportSelected = useCallback(
    (alias: string | null) => {
      sportProvider
        .getSportByAlias(alias ?? '', (sport) => {
          if (!mounted.current) return;
          setSelectedSport(sport);
          setBuild((b) => b + 1);
        })
        .catch(logger.error);
    },
    [sportProvider],
  );

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      (async () => {
        await selectStateProvider.getSportSelected();
        refreshSportSelected(selectStateProvider.sportSelected);
      })()
        .catch(logger.error)
        .finally(redraw);
    }, 0);
    const onSelection = () => {
      refreshSportSelected(selectStateProvider.sportSelected);
      redraw();
    };
    selectStateProvider.addListener(onSelection);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      selectStateProvider.removeListener(onSelection);
    };
    // Started once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
      <ScrollView testID="medal-sections">
        <SportSelectedItem sport={selectedSport} />
        <FutureView
          testID="medal-tables"
          generation={build}
          factory={() => medalTableProvider.getTableMedals()}
        >
          {() => {
            const tables = medalTableProvider.medalTable;
            return (
              <View>
                {medalPageTables.map((config) => {
                  const data = tables?.[config.member] ?? null;
                  return data === null ? null : (
                    <TableMedalsDetails
                      key={config.member}
                      testID={`medal-table-${config.member}`}
                      tableData={data}
                      title={tr(config.titleEs, config.titleEn)}
                      iconHeaders={config.iconHeaders}
                      widthColumns={config.widthColumns}
                      widthHeaders={config.widthHeaders}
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
