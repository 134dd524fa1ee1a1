import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { jsonObject } from '../../../../base/json/json_value';
import {
  PageCarousel,
  createCarouselController,
  type CarouselController,
} from '../../../../base/ui/components/carousel/page_carousel.component';
import { NotFoundItem } from '../../../../base/ui/components/lists/items/not_found_item';
import { BasicTabs } from '../../../../base/ui/components/tabs/basic_tabs';
import type { Delegation } from '../../../../delegations/entities/delegation';
import type { Match } from '../../../entities/match';
import type { MatchResult } from '../../../entities/match_result';
import { MatchResultView } from './match_result.component';
import { MatchResultObservation } from './match_result_observation';
import { MatchRoster } from './match_roster.component';

export interface RosterPage {
  delegation: Delegation;
  /** Where the first entry that is this very record stands: a delegation named twice shares it. */
  pageIndex: number;
}

/** One page per delegation, in order; each page placed by the first entry of its record. */
export function rosterPages(delegations: readonly Delegation[]): RosterPage[] {
  return delegations.map((delegation) => ({
    delegation,
    pageIndex: delegations.indexOf(delegation),
  }));
}

export interface MatchDetailTabsProps {
  match: Match | null;
  delegations: readonly Delegation[];
  result: MatchResult | null;
  /** The page's own: it lives as long as the page, across its builds. */
  rostersController: CarouselController;
  /** The page's build these views belong to; their keys change with it. */
  build: number;
}

/**
 * Rosters, results and observations, on the first tab. The page mounts these anew at each of
 * its builds: the strip starts on its first tab, the carousels on their first pages, and every
 * roster page asks for its persons again.
 */
export function MatchDetailTabs({
  match,
  delegations,
  result,
  rostersController,
  build,
}: MatchDetailTabsProps) {
  const tr = useTr();
  const [resultsController] = useState(createCarouselController);
  const pages = rosterPages(delegations);
  const roster = match?.roster ?? jsonObject([]);

  const rosters =
    pages.length === 0 ? (
      <NotFoundItem />
    ) : (
      <PageCarousel
        testID="rosters-carousel"
        controller={rostersController}
        pages={pages}
        keyOf={(_page, index) => `${build}:${index}`}
        renderPage={({ delegation, pageIndex }) => (
          <View style={styles.rosterPage}>
            <MatchRoster
              pageCount={pages.length}
              pageIndex={pageIndex}
              delegation={delegation}
              roster={roster}
              carouselController={rostersController}
            />
          </View>
        )}
      />
    );

  const results =
    result === null ? (
      <NotFoundItem />
    ) : (
      <MatchResultView carouselController={resultsController} result={result} />
    );

  const observations = (
    <MatchResultObservation
      title={tr('Observaciones', 'Observations')}
      observation={match?.observation}
    />
  );

  return (
    <BasicTabs
      titles={[
        tr('Representantes', 'Rosters'),
        tr('Resultados', 'Results'),
        tr('Observaciones', 'Observations'),
      ]}
      bodies={[rosters, results, observations]}
    />
  );
}

const styles = StyleSheet.create({
  rosterPage: { flex: 1, paddingTop: 8 / 3, paddingBottom: 16 },
});
