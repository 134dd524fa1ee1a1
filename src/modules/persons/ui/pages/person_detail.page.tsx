/*
 * Shows the selected person once both the person and a delegation are known. On start it loads the
 * person, inscriptions, sports and delegations one after another through their providers, then
 * looks up the delegation, which arrives by callback and is kept in local state. The gate stays
 * closed until both are there. From then on each new build number makes the inner view ask for the
 * person again, while the other lists are requested only by the start sequence.
 */
import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { useProvider } from '../../../base/providers/provider_hooks';
import { storedStatusOf } from '../../../base/providers/stored_status';
import { MainAppBar } from '../../../base/ui/components/app_bar/main_app_bar';
import { FutureView } from '../../../base/ui/components/future/future_view.component';
import { PageScaffold } from '../../../base/ui/components/scaffold/page_scaffold.component';
import type { PageScaffoldHandle } from '../../../base/ui/components/scaffold/page_scaffold_context';
import { StartGate } from '../../../base/ui/components/start_gate/start_gate.component';
import { usePageLifecycle } from '../../../base/ui/page_lifecycle';
import type { Delegation } from '../../../delegations/entities/delegation';
import {
  PersonDelegationCard,
  PersonHead,
  PersonMeasuresCard,
} from '../components/person_detail_sections.component';
import { PersonInscriptions } from '../components/person_inscriptions.component';

/** The selected person: head, delegation, measures and the tournaments of the inscriptions. */
export function PersonDetailPage() {
  const personProvider = useProvider('PersonProvider');
  const sportProvider = useProvider('SportProvider');
  const delegationProvider = useProvider('DelegationProvider');
  const inscriptionProvider = useProvider('InscriptionProvider');
  const tr = useTr();
  const scaffold = useRef<PageScaffoldHandle>(null);
  // Filled by the lookup callback below; while it is null the gate stays closed, even if the
  // person is already loaded.
  const [delegation, setDelegation] = useState<Delegation | null>(null);

  // Follows the selection: each of its notifications is a build (once the page is in front).
  const page = usePageLifecycle({
    start: async (controls) => {
      // The person has to come first: its id selects the inscriptions and its alias selects the
      // delegation.
      const person = await personProvider.getPersonDetail();
      // Without a person the id is empty and the sequence still goes on, so a retry finds the
      // sports and delegations already loaded.
      await inscriptionProvider.fetchInscriptions(person?.id?.$oid ?? '');
      await sportProvider.getSports();
      // Awaited so that the request for the list is over before the lookup by alias begins.
      await delegationProvider.getDelegations();
      // Not waited for; a person without an alias gets the delegation of the empty alias.
      controls.lookup(
        delegationProvider.getDelegationByAlias(person?.delegation ?? '', (found) => {
          // As the lookup is not awaited, its answer can come after the page has left the screen;
          // it is then dropped. A null answer changes nothing and leaves the gate closed.
          if (found === null || !controls.isOnScreen()) return;
          setDelegation(found);
          controls.redraw();
        }),
      );
    },
  });

  // The not-found state can apply only while no person is held; a person already in the provider
  // takes precedence over the outcome of the last fetch.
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
      <StartGate
        open={personProvider.personDetail !== null && delegation !== null}
        page={page}
        testID="person-detail"
        notFound={
          personProvider.personDetail === null &&
          storedStatusOf(personProvider, 'personDetail').lastFetchNotFound
        }
      >
        {() =>
          // Each build asks for the person again; what shows is what the provider holds then.
          delegation !== null && (
            <FutureView
              testID="person-detail"
              generation={page.build}
              factory={() => personProvider.getPersonDetail()}
            >
              {() => (
                <ScrollView testID="person-detail-content">
                  <PersonHead person={personProvider.personDetail} />
                  <PersonDelegationCard
                    person={personProvider.personDetail}
                    delegation={delegation}
                  />
                  <PersonMeasuresCard person={personProvider.personDetail} />
                  <PersonInscriptions
                    inscriptions={inscriptionProvider.inscriptions}
                    sports={sportProvider.sports}
                  />
                </ScrollView>
              )}
            </FutureView>
          )
        }
      </StartGate>
    </PageScaffold>
  );
}
