/*
 * Lets the user type a text, search the persons of the selected edition and open one of them. The
 * text goes both to the field's state and to the selection provider, and the search takes no
 * argument: it relies on the text having been passed on first. Results arrive in the person
 * provider and are copied into the page's own state only when a search brought an answer, so the
 * screen can differ from the provider's list. A tap hands just the person's id to navigation.
 */
import { Fragment, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { logger } from '../../logger';
import { useOpenDetail } from '../../navigation/app_navigation';
import { Routes } from '../../navigation/routes';
import { useProvider } from '../../providers/provider_hooks';
import { storedStatusOf } from '../../providers/stored_status';
import { AppColors } from '../colors';
import { MainAppBar } from '../components/app_bar/main_app_bar';
import { MainDivider } from '../components/divider/main_divider';
import { useLoadingOverlay } from '../components/loading_overlay/loading_overlay.component';
import { useFailureNotice } from '../components/notice/failure_notice.component';
import { PageScaffold } from '../components/scaffold/page_scaffold.component';
import { SearchField } from '../components/text_input/search_field';
import { MaterialIcons } from '../icons/material_icons.component';
import { usePageLifecycle } from '../page_lifecycle';
import { useViewSlot, type FoundPerson } from '../view_slots';

/** Finds persons of the selected edition by a text; a tap opens one of them. */
export function SearchPage() {
  const personProvider = useProvider('PersonProvider');
  const selectStateProvider = useProvider('SelectStateProvider');
  const overlay = useLoadingOverlay();
  const openDetail = useOpenDetail();
  const tr = useTr();
  const personRow = useViewSlot('searchPersonRow');
  // Typing changes the selection provider, so following it would build the page at each keystroke.
  // With no start sequence either, the page uses the lifecycle only to learn whether it is still
  // on screen.
  const page = usePageLifecycle({ onSelection: false });
  const [text, setText] = useState('');
  // What the last build listed. Keystrokes render the page again without building it, and a
  // search that brought nothing new (failed, unreadable, no edition) builds nothing, so the
  // previous results stay although the search's read-back has emptied the provider's list.
  const [listed, setListed] = useState(() => personProvider.persons);
  const notice = useFailureNotice();

  // The field's state changes at once and does not wait for the write, whose failure is only
  // logged.
  const onChangeText = (value: string) => {
    setText(value);
    selectStateProvider.setSearchPerson(value).catch(logger.error);
  };

  const search = async () => {
    // A failed request raises nothing and an unreadable answer raises: either way the list
    // stays, and the notice says the search did not come back.
    const failed = await overlay
      .run(async () => {
        const found = await personProvider.getPersons();
        // Null means no new answer and leaves the list alone. An empty array is an answer: it
        // replaces the old rows and brings up the text for no results.
        if (found !== null && page.isOnScreen()) setListed(personProvider.persons);
        // Read after the fetch has settled, so it tells how this search went and not the one
        // before.
        return storedStatusOf(personProvider, 'persons').lastFetchFailed;
      })
      .catch((error: unknown) => {
        logger.error(error);
        // Turns a raised error into the same result as a failed fetch, so one check below serves
        // both.
        return true;
      });
    if (failed && page.isOnScreen()) notice.show();
  };

  // Stores the text again and searches only when that is done, so the search uses what the field
  // shows. If storing fails, no search runs and the error is logged.
  const onSubmit = () => {
    selectStateProvider.setSearchPerson(text).then(search).catch(logger.error);
  };

  // Relies on the text that typing has already passed on, so the overlay starts within the press.
  const onButton = () => {
    search().catch(logger.error);
  };

  const open = (person: FoundPerson) => {
    Keyboard.dismiss();
    // Only the id travels; the detail page asks for the person itself.
    openDetail(Routes.personDetail, person.id?.$oid ?? '');
  };

  const label = tr('Buscar', 'Search');
  return (
    <PageScaffold
      testID="search-page"
      appBar={
        <MainAppBar
          back
          search={false}
          resetToBase={false}
          title={tr('Encontrar personas', 'Find people')}
        />
      }
    >
      <Pressable
        style={styles.body}
        onPress={Keyboard.dismiss}
        accessible={false}
        testID="search-body"
      >
        <View style={styles.bar}>
          <SearchField
            testID="search"
            label={label}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            returnKeyType="done"
          />
          <Pressable
            onPress={onButton}
            style={styles.button}
            testID="search-button"
            accessibilityRole="button"
            accessibilityLabel={tr('Buscar personas', 'Search people')}
          >
            <MaterialIcons name="search" size={24} color={AppColors.darkBlue} />
          </Pressable>
        </View>
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="search-results">
          {listed === null || listed.length === 0 ? (
            <Text variant="bodyLarge" style={styles.empty} testID="search-empty">
              {listed === null
                ? tr('Escribe un nombre y pulsa Buscar', 'Type a name and press Search')
                : tr('Sin resultados', 'No results')}
            </Text>
          ) : null}
          {(listed ?? []).map((person, index) => (
            <Fragment key={`${person.id?.$oid ?? ''}-${index}`}>
              {personRow({ person, onTap: () => open(person) })}
              <MainDivider color={AppColors.lightGrey} />
            </Fragment>
          ))}
        </ScrollView>
      </Pressable>
      {notice.view}
    </PageScaffold>
  );
}

/**
 * The button's radius is half its 48-point side, which makes it a circle. `flex: 1` on the body
 * and the list leaves the list the height below the bar, where it scrolls.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.veryPaleGrey,
  },
  list: { flex: 1 },
  empty: { color: AppColors.darkBlue, textAlign: 'center', padding: 24 },
});
