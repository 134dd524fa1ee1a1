/*
 * Shows the sports in a scrolling list and lets the user pick one. The load goes through
 * FutureView, which is given the selection's version as its generation; the rows are then read
 * from the sport provider's field. A tap sets the selection under the overlay, which notifies this
 * component, and the rows are coloured again from the new selection.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useProvider, useWatchProvider } from '../../../../base/providers/provider_hooks';
import { AppColors } from '../../../../base/ui/colors';
import { MainDivider } from '../../../../base/ui/components/divider/main_divider';
import { FutureView } from '../../../../base/ui/components/future/future_view.component';
import { NotFoundItem } from '../../../../base/ui/components/lists/items/not_found_item';
import { useSavedScrollOffset } from '../../../../base/ui/components/lists/saved_offset';
import { useLoadingOverlay } from '../../../../base/ui/components/loading_overlay/loading_overlay.component';
import { usePageScaffold } from '../../../../base/ui/components/scaffold/page_scaffold_context';
import type { Sport } from '../../../entities/sport';
import { HorizontalSportItem } from '../items/horizontal_sport_item.component';

/** The drawer's sport list; picking a sport selects it and closes the drawer. */
export function RouteSportList() {
  // Watched, unlike the sport provider below: a change of selection must render the list again to
  // move the red row.
  const selectState = useWatchProvider('SelectStateProvider');
  const sportProvider = useProvider('SportProvider');
  const overlay = useLoadingOverlay();
  const scaffold = usePageScaffold();
  // The ref goes to the ScrollView's ref; the rest are props spread onto it.
  const { scrollRef, ...offset } = useSavedScrollOffset('sportListOffset', 'vertical');

  const onTap = (sport: Sport) => {
    overlay
      .run(async () => {
        // Must finish before the drawer closes: if it throws, closeDrawer is skipped. A sport
        // without an alias is selected as the empty text, the same value as a cleared sport.
        await selectState.setSportSelected(sport.alias ?? '');
        scaffold.closeDrawer();
      })
      // A failed reload keeps the drawer open; the overlay is already gone.
      .catch(() => {});
  };

  return (
    // Each notification of the selection is a new build, and so a new call.
    <FutureView
      factory={() => sportProvider.getSports({})}
      generation={selectState.version}
      testID="route-sport-list"
    >
      {() => {
        // Read from the provider when the view is built, not from the answer of getSports. No list
        // and an empty list both end in the not-found badge.
        const sports = sportProvider.sports;
        if (!sports || sports.length === 0) return <NotFoundItem />;
        return (
          <ScrollView ref={scrollRef} testID="route-sport-list" {...offset} style={styles.list}>
            {sports.map((sport, index) => (
              <Fragment key={`${sport.alias ?? ''}-${index}`}>
                <HorizontalSportItem
                  sport={sport}
                  selected={selectState.sportSelected === sport.alias}
                  onTap={onTap}
                />
                <MainDivider color={AppColors.paleGrey} />
              </Fragment>
            ))}
          </ScrollView>
        );
      }}
    </FutureView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
