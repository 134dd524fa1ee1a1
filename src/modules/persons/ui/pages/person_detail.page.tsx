import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { logger } from '../../../base/logger';
import { useProvider } from '../../../base/providers/provider_hooks';
import { MainAppBar } from '../../../base/ui/components/app_bar/main_app_bar';
import { FutureView } from '../../../base/ui/components/future/future_view.component';
import { PageScaffold } from '../../../base/ui/components/scaffold/page_scaffold.component';
import type { PageScaffoldHandle } from '../../../base/ui/components/scaffold/page_scaffold_context';
import { usePageLifecycle } from '../../../base/ui/page_lifecycle';
import type { Delegation } from '../../../delegations/entities/delegation';
import {
  PersonDelegationCard,
  PersonHead,
  PersonMeasuresCard,
} from '../components/person_detail_sections.component';
import { PersonInscriptions } from '../components/person_inscriptions.component';

/**
 * Settles when the page is next in front, at once when it is. A page covered by another (the
 * search opened from its bar, where each keystroke notifies) builds, and asks for the person,
 * once when it comes back instead of at every notification.
 */
function useInFront(): () => Promise<void> {
  const navigation = useNavigation();
  const waiting = useRef<(() => void)[]>([]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        for (const resolve of waiting.current.splice(0)) resolve();
      }),
    [navigation],
  );
  return useCallback(
    () =>
      navigation.isFocused()
        ? Promise.resolve()
        : new Promise<void>((resolve) => waiting.current.push(resolve)),
    [navigation],
  );
}

/** The selected person: head, delegation, measures and the tournaments of the inscriptions. */
export function PersonDetailPage() {
  const personProvider = useProvider('PersonProvider');
  const sportProvider = useProvider('SportProvider');
  const delegationProvider = useProvider('DelegationProvider');
  const inscriptionProvider = useProvider('InscriptionProvider');
  const tr = useTr();
  const scaffold = useRef<PageScaffoldHandle>(null);
  const [delegation, setDelegation] = useState<Delegation | null>(null);
  const inFront = useInFront();

  // Follows the selection: each of its notifications is a build, once the page is in front.
  const page = usePageLifecycle({
    onSelection: inFront,
    start: async (controls) => {
      const person = await personProvider.getPersonDetail();
      await inscriptionProvider.fetchInscriptions(person?.id?.$oid ?? '');
      await sportProvider.getSports();
      await delegationProvider.getDelegations();
      // Not waited for; a person without an alias gets the delegation of the empty alias.
      delegationProvider
        .getDelegationByAlias(person?.delegation ?? '', (found) => {
          if (found === null || !controls.isOnScreen()) return;
          setDelegation(found);
          controls.redraw();
        })
        .catch(logger.error);
    },
  });

  return (
    <PageScaffold
      ref={scaffold}
      testID="person-detail-page"
      appBar={
        <MainAppBar
          back
          search
          resetToBase={false}
          scaffoldKey={scaffold}
          title={tr('Detalle de persona', 'Person detail')}
        />
      }
    >
      {personProvider.personDetail === null || delegation === null ? (
        <View style={styles.centre} testID="person-detail-loading">
          <ActivityIndicator />
        </View>
      ) : (
        // Each build asks for the person again; what shows is what the provider holds then.
        <FutureView
          testID="person-detail"
          generation={page.build}
          factory={() => personProvider.getPersonDetail()}
        >
          {() => (
            <ScrollView testID="person-detail-content">
              <PersonHead person={personProvider.personDetail} />
              <PersonDelegationCard person={personProvider.personDetail} delegation={delegation} />
              <PersonMeasuresCard person={personProvider.personDetail} />
              <PersonInscriptions
                inscriptions={inscriptionProvider.inscriptions}
                sports={sportProvider.sports}
              />
            </ScrollView>
          )}
        </FutureView>
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
