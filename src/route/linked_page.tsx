import { useRoute } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../modules/base/logger';
import { isLinkId } from '../modules/base/navigation/app_links';
import { useAppNavigation } from '../modules/base/navigation/app_navigation';
import { Routes, type DetailParams, type SelectById } from '../modules/base/navigation/routes';
import { useLookupHandle, useProvider } from '../modules/base/providers/provider_hooks';

/**
 * A detail page that a link may open with an id. The id is selected through the selection
 * provider, as a tap on the record would, and the page is built once that is done, so it
 * loads as it does after a tap. A tap always comes after the home page has chosen an edition;
 * a link to a fresh install comes before, and the page's lookups need the edition's catalogue,
 * so the default edition is chosen first (nothing happens when one is stored). Opened without
 * an id, or with one that a tap has selected, it is the page itself. A new id from a later link
 * builds the page anew.
 */
export function linkedPage(Page: ComponentType, select: SelectById): ComponentType {
  function LinkedPage() {
    const route = useRoute();
    const navigation = useAppNavigation();
    const selectState = useProvider('SelectStateProvider');
    const handle = useLookupHandle();
    const params = route.params as DetailParams | undefined;
    const id = params?.selected === true ? undefined : params?.id;
    const [selected, setSelected] = useState<string | null>(null);

    useEffect(() => {
      if (id === undefined) return;
      if (!isLinkId(id)) {
        logger.line(`Link refused (an id out of rule), the home page opens: ${JSON.stringify(id)}`);
        navigation.reset({ index: 0, routes: [{ name: Routes.base }] });
        return;
      }
      let current = true;
      selectState
        .setupDefaultEvent(handle)
        .then(() => select(selectState, id))
        .catch(logger.error)
        .finally(() => {
          if (current) setSelected(id);
        });
      return () => {
        current = false;
      };
    }, [id, navigation, selectState, handle]);

    if (id === undefined) return <Page />;
    if (selected !== id) return <View style={styles.page} testID="linked-page-selecting" />;
    return <Page key={id} />;
  }
  LinkedPage.displayName = `Linked(${Page.displayName ?? Page.name})`;
  return LinkedPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
