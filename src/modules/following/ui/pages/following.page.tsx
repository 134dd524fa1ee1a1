/*
 * Lists the selected edition's delegations by name, narrows them by the search text and lets each
 * row toggle its own follow state. On start the page settles the edition and then asks the
 * delegation provider for its list; the gate opens once that list is no longer null. The list is
 * sorted once per loaded array, then filtered at each render. The only state held here is the
 * search text: what is followed lives in the following provider, which the rows read themselves.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { useLookupHandle, useProvider } from '../../../base/providers/provider_hooks';
import { AppColors } from '../../../base/ui/colors';
import { MainAppBar } from '../../../base/ui/components/app_bar/main_app_bar';
import { MainDivider } from '../../../base/ui/components/divider/main_divider';
import { NotFoundItem } from '../../../base/ui/components/lists/items/not_found_item';
import { PageScaffold } from '../../../base/ui/components/scaffold/page_scaffold.component';
import { StartGate } from '../../../base/ui/components/start_gate/start_gate.component';
import { SearchField } from '../../../base/ui/components/text_input/search_field';
import { usePageLifecycle } from '../../../base/ui/page_lifecycle';
import type { Delegation } from '../../../delegations/entities/delegation';
import { delegationMatchesSearch, foldName } from '../../delegation_rows';
import { FollowDelegationItem } from '../components/follow_delegation_item.component';
import { followTexts } from '../following_texts';

/** The edition's delegations that can be followed (they have an alias), by name. */
export function followableDelegations(delegations: readonly Delegation[]): Delegation[] {
  // The filter runs first, which is what makes the alias assertion in the map sound. Each name is
  // folded once here instead of at every comparison of the sort.
  const keyed = delegations
    .filter((delegation) => delegation.alias != null && delegation.alias !== '')
    .map((delegation) => ({ delegation, key: foldName(delegation.name ?? delegation.alias!) }));
  // The sort works on the new keyed array, so the provider's own list keeps its order. Equal keys
  // return 0 and stay in the order they came in.
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ delegation }) => delegation);
}

/**
 * The index keeps keys unique even if two delegations share an alias, as in "0:NOR" and "1:NOR". A
 * search that shifts a row gives it a new key and so mounts it again, which loses nothing while
 * rows keep no state of their own.
 */
function rowKey(delegation: Delegation, index: number): string {
  return `${index}:${delegation.alias ?? ''}`;
}

/**
 * The delegations of the selected edition, to follow or unfollow, with a search by name or
 * alias. They are read as the home page reads them, from the store first; a link that opens
 * this page on a fresh install chooses the default edition first, as the home page would.
 */
export function FollowingPage() {
  const tr = useTr();
  const handle = useLookupHandle();
  const selectState = useProvider('SelectStateProvider');
  const delegationProvider = useProvider('DelegationProvider');
  const [search, setSearch] = useState('');
  // The order matters: the edition has to be settled before the delegations are asked for, because
  // the list belongs to the selected edition.
  const page = usePageLifecycle({
    start: async () => {
      await selectState.setupDefaultEvent(handle);
      await delegationProvider.getDelegations();
    },
    follows: [delegationProvider],
  });

  // Null means not loaded yet and keeps the gate closed; an empty array is a loaded edition with
  // nothing in it and opens the gate.
  const delegations = delegationProvider.delegations;
  // Typing in the search field renders the page again but leaves this array alone; it is sorted
  // anew only when the provider holds a different array.
  const sorted = useMemo(
    () => (delegations === null ? [] : followableDelegations(delegations)),
    [delegations],
  );
  // Filtering keeps the name order. Both arrays are needed for the empty list: nothing in sorted
  // means the edition has none to follow, while nothing in shown alone means the search found no
  // match.
  const shown = sorted.filter((delegation) => delegationMatchesSearch(delegation, search));

  return (
    <PageScaffold
      testID="following-page"
      appBar={<MainAppBar back search resetToBase={false} title={followTexts.page(tr)} />}
    >
      <StartGate open={delegations !== null} page={page} testID="following">
        <View style={styles.bar}>
          <SearchField
            testID="following-search"
            label={followTexts.search(tr)}
            value={search}
            onChangeText={setSearch}
            returnKeyType="search"
          />
        </View>
        <FlatList
          testID="following-list"
          data={shown}
          keyExtractor={rowKey}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <FollowDelegationItem delegation={item} />}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            sorted.length === 0 ? (
              <NotFoundItem />
            ) : (
              <Text variant="bodyLarge" style={styles.empty} testID="following-no-match">
                {followTexts.noMatch(tr)}
              </Text>
            )
          }
        />
      </StartGate>
    </PageScaffold>
  );
}

/**
 * Defined outside the page so that its identity stays the same between renders; a component
 * created inline would be a new type each time, and every separator would be mounted again.
 */
function Separator() {
  return <MainDivider color={AppColors.paleGrey} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  empty: { color: AppColors.darkBlue, textAlign: 'center', padding: 16 },
});
