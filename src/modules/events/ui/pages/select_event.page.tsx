/*
 * Shows the editions in one card and lets a tap choose among them. On mount the event provider
 * loads its list, which is then sorted where it lies, and the rows are drawn straight from that
 * list. A tap only hands the slug to the selection provider: the page keeps no selection of its
 * own, so the check mark moves when a later build reads the new value.
 */
import { ScrollView } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { logger } from '../../../base/logger';
import { useLookupHandle, useProvider } from '../../../base/providers/provider_hooks';
import { MainAppBar } from '../../../base/ui/components/app_bar/main_app_bar';
import { CardSingleSelect } from '../../../base/ui/components/cards/card_single_select.component';
import { PageScaffold } from '../../../base/ui/components/scaffold/page_scaffold.component';
import { usePageLifecycle } from '../../../base/ui/page_lifecycle';
import type { Event } from '../../entities/event';
import { EventItem } from '../components/lists/items/event_item';

/**
 * Compares by code unit, whatever the device's language: "Juegos 2024" sorts before "juegos 2023".
 * A missing name counts as empty and comes first; equal names keep their order, as the sort is
 * stable.
 */
function byName(a: Event, b: Event): number {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The editions of the games, the selected one checked; a tap selects another. */
export function SelectEventPage() {
  const tr = useTr();
  const theme = useTheme();
  const eventProvider = useProvider('EventProvider');
  const selectState = useProvider('SelectStateProvider');
  const handle = useLookupHandle();
  // Every notification of the selection builds the page (its check marks).
  usePageLifecycle({
    startAt: 'mount',
    start: async () => {
      await eventProvider.getEvents();
      // In place on purpose: every later reader sees the sorted list.
      eventProvider.events?.sort(byName);
    },
  });

  // Nothing here waits for the change, so a rejection is caught and logged instead of being left
  // unhandled.
  const onTap = (event: Event) => {
    selectState
      .setEventSelected(event.slug ?? '', handle)
      .catch((error: unknown) => logger.error(error));
  };

  // Until the list is loaded the card has no rows. The index in the key keeps keys unique when
  // slugs repeat or are missing; it also means that a row moved by the sort is mounted anew
  // ("j2022-1" becomes "j2022-0").
  return (
    <PageScaffold
      testID="select-event-page"
      backgroundColor={theme.colors.background}
      appBar={
        <MainAppBar
          back
          search
          resetToBase={false}
          title={tr('Seleccionar Evento', 'Select Event')}
        />
      }
    >
      <ScrollView>
        <CardSingleSelect title={tr('Eventos', 'Events')} testID="events-card">
          {(eventProvider.events ?? []).map((event, index) => (
            <EventItem
              key={`${event.slug ?? ''}-${index}`}
              event={event}
              selected={selectState.eventSelected === event.slug}
              onTap={onTap}
            />
          ))}
        </CardSingleSelect>
      </ScrollView>
    </PageScaffold>
  );
}
