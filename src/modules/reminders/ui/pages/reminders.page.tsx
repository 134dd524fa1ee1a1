/*
 * Lists the reminders that are still ahead, below notes on when and whether notifications come. A
 * render takes the store's list, drops the reminders whose start has been reached, and builds the
 * notes from the lead time, the platform and the notification permission. The page does not sort:
 * it relies on the order the store gives. A row only draws and reports; opening and removing are
 * done by the page with the reminder's match id, and the list is drawn again from the watched
 * store after a removal.
 */
import { Fragment, useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { logger } from '../../../base/logger';
import { useOpenDetail } from '../../../base/navigation/app_navigation';
import { Routes } from '../../../base/navigation/routes';
import { useClock, useWatchProvider } from '../../../base/providers/provider_hooks';
import { hitSlopFor, keyboardScrollable } from '../../../base/ui/accessibility';
import { AppColors } from '../../../base/ui/colors';
import { MainAppBar } from '../../../base/ui/components/app_bar/main_app_bar';
import { MainDivider } from '../../../base/ui/components/divider/main_divider';
import { PageScaffold } from '../../../base/ui/components/scaffold/page_scaffold.component';
import { MaterialIcons } from '../../../base/ui/icons/material_icons.component';
import { useDisplayZone } from '../../../base/time/use_display_zone';
import type { DisplayZone } from '../../../base/time/zoned_time';
import {
  matchDateText,
  matchZoneText,
} from '../../../matches/ui/components/items/match_card_frame.component';
import { MATCH_DETAIL_DATE_PATTERN } from '../../../matches/ui/components/partial/match_date_bar.component';
import type { Reminder } from '../../entities/reminder';
import { isPast } from '../../reminder_rules';
import { leadText } from '../components/reminder_texts';

/**
 * Feeds the hit slop as well as the styles, so the touch area follows the drawn size.
 */
const REMOVE_SIDE = 40;

/**
 * The reminders the user set, soonest first; a tap opens the match, the bell at the end
 * removes the reminder. Everything comes from the store: the page sends no request.
 */
export function RemindersPage() {
  const tr = useTr();
  const clock = useClock();
  const reminders = useWatchProvider('ReminderProvider');
  const openDetail = useOpenDetail();
  const zone = useDisplayZone();
  useEffect(() => {
    // The two calls are independent: neither waits for the other, and a failure of one is logged
    // without stopping the other.
    reminders.start().catch(logger.error);
    // The user may have turned notifications on or off in the system meanwhile.
    reminders.refreshPermission().catch(logger.error);
  }, [reminders]);

  // Read at each render and not on a timer of the page: a reminder whose match begins while the
  // list is open leaves it at the next render.
  const now = clock.now();
  // isPast counts a start equal to `now` as past, so at 18:00 sharp a match of 18:00 is no longer
  // listed. A reminder without a start is left out too.
  const shown = reminders.reminders.filter((reminder) => !isPast(reminder, now));
  // An entry is either a text or the `false` of its condition, and the filter at the end keeps the
  // texts in this order. The lead time's note has no condition. With the permission denied,
  // Android shows two notes (lead time, notifications off) and the web three, as the one about the
  // open browser comes between them.
  const notes = [
    tr(
      `Te avisamos ${leadText(tr, reminders.leadMinutes)} de que empiece cada partido.`,
      `You are reminded ${leadText(tr, reminders.leadMinutes)} each match starts.`,
    ),
    Platform.OS === 'web' &&
      tr(
        'En la web, los avisos llegan mientras la app está abierta en el navegador.',
        'On the web, reminders come while the app is open in the browser.',
      ),
    reminders.permission === 'denied' &&
      (Platform.OS === 'web'
        ? tr(
            'Los avisos están bloqueados para este sitio: permítelos en el navegador.',
            'Notifications are blocked for this site: allow them in the browser.',
          )
        : tr(
            'Los avisos están desactivados: actívalos en los ajustes del sistema.',
            'Notifications are off: turn them on in the system settings.',
          )),
    reminders.permission === 'unsupported' &&
      tr(
        'Este navegador no muestra avisos: tus recordatorios quedan en esta lista.',
        'This browser shows no notifications: your reminders stay in this list.',
      ),
  ].filter((note): note is string => typeof note === 'string');

  // The notes' texts serve as their keys, which works because no two entries can give the same
  // text. `shown`, not the store's whole list, decides on the empty message, so a list with only
  // past reminders counts as empty.
  return (
    <PageScaffold
      testID="reminders-page"
      appBar={
        <MainAppBar back search resetToBase={false} title={tr('Recordatorios', 'Reminders')} />
      }
    >
      <ScrollView testID="reminders-list" {...keyboardScrollable}>
        <View style={styles.notes}>
          {notes.map((note) => (
            <Text key={note} variant="bodyMedium" style={styles.note} testID="reminders-note">
              {note}
            </Text>
          ))}
        </View>
        <MainDivider color={AppColors.paleGrey} />
        {shown.length === 0 ? (
          <View style={styles.empty} testID="reminders-empty">
            <MaterialIcons name="notifications" size={32} color={AppColors.lightGrey} />
            <Text variant="titleMedium" style={styles.emptyTitle}>
              {tr('No tienes recordatorios', 'You have no reminders')}
            </Text>
            <Text variant="bodyMedium" style={styles.emptyText}>
              {tr(
                'Toca la campana de un partido próximo y te avisaremos antes de que empiece.',
                'Tap the bell of a coming match and you will be reminded before it starts.',
              )}
            </Text>
          </View>
        ) : (
          shown.map((reminder) => (
            <Fragment key={reminder.matchId}>
              <ReminderRow
                reminder={reminder}
                zone={zone}
                onOpen={() => openDetail(Routes.matchDetail, reminder.matchId)}
                onRemove={() => void reminders.remove(reminder.matchId).catch(logger.error)}
              />
              <MainDivider color={AppColors.paleGrey} />
            </Fragment>
          ))
        )}
      </ScrollView>
    </PageScaffold>
  );
}

interface ReminderRowProps {
  reminder: Reminder;
  /** The clock the start is shown on, as the match cards show it. */
  zone: DisplayZone;
  onOpen: () => void;
  onRemove: () => void;
}

/** One reminder: the match's name, tournament, start and venue; its own button removes it. */
function ReminderRow({ reminder, zone, onOpen, onRemove }: ReminderRowProps) {
  const tr = useTr();
  // The assertion is not checked at run time: a row must only be given a reminder that holds a
  // match.
  const match = reminder.match!;
  // Date and zone come from the match cards' own helpers, so both places write a start alike.
  // Empty parts are dropped before each join, so that no stray space or dot is left: '10-03-2030
  // 07:30 AM' and 'GMT+0' become one text, the venue follows after ' · ', and without a venue the
  // line ends at the zone.
  const start = [matchDateText(match, MATCH_DETAIL_DATE_PATTERN, zone), matchZoneText(match, zone)]
    .filter(Boolean)
    .join(' ');
  const when = [start, match.sede].filter(Boolean).join(' · ');
  // The remove button's label carries the match's name, because the bells look the same in each
  // row and a screen reader could not tell them apart.
  return (
    // Two buttons side by side, not one in the other: each is reached and read on its own.
    <View style={styles.row} testID={`reminder-row-${reminder.matchId}`}>
      <Pressable
        onPress={onOpen}
        style={styles.open}
        accessibilityRole="button"
        testID="reminder-open"
      >
        <Text variant="titleSmall" style={styles.name}>
          {match.name ?? ''}
        </Text>
        {reminder.tournament ? (
          <Text variant="bodyMedium" style={styles.line}>
            {reminder.tournament}
          </Text>
        ) : null}
        <Text variant="bodySmall" style={styles.when} testID="reminder-when">
          {when}
        </Text>
      </Pressable>
      <Pressable
        onPress={onRemove}
        style={styles.remove}
        hitSlop={hitSlopFor(REMOVE_SIDE)}
        accessibilityRole="button"
        accessibilityLabel={tr(
          `Quitar recordatorio: ${match.name ?? ''}`,
          `Remove reminder: ${match.name ?? ''}`,
        )}
        testID="reminder-remove"
      >
        <MaterialIcons name="notifications-active" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * `open` takes the width that the fixed-size bell leaves, so a long name wraps inside it and the
 * bell keeps its place at the end of the row.
 */
const styles = StyleSheet.create({
  notes: { padding: 16, gap: 4 },
  note: { color: AppColors.darkBlue },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  open: { flex: 1, paddingVertical: 12, gap: 2 },
  name: { color: AppColors.darkBlue, fontWeight: 'bold' },
  line: { color: AppColors.darkBlue },
  when: { color: AppColors.darkBlue },
  remove: {
    width: REMOVE_SIDE,
    height: REMOVE_SIDE,
    borderRadius: REMOVE_SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.darkBlue,
  },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyTitle: { color: AppColors.darkBlue, textAlign: 'center' },
  emptyText: { color: AppColors.darkBlue, textAlign: 'center' },
});
