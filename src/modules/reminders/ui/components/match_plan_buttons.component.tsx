/*
 * Draws the bell and the calendar button of a match and turns a press into a call on the reminder
 * store or the device's calendar. The render first settles whether the match is still coming, then
 * derives its id, its link and whether a reminder is set, and both handlers close over those
 * values. The bell's look follows the store, not local state, and a single notice tells the
 * outcomes of both buttons.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { logger } from '../../../base/logger';
import { useClock, useWatchProvider } from '../../../base/providers/provider_hooks';
import { hitSlopFor } from '../../../base/ui/accessibility';
import { AppColors } from '../../../base/ui/colors';
import { linkAddress } from '../../../base/ui/components/share/share_button.component';
import { MaterialIcons } from '../../../base/ui/icons/material_icons.component';
import type { Match } from '../../../matches/entities/match';
import { addToCalendar } from '../../calendar/add_to_calendar';
import { matchCalendarEvent } from '../../calendar/match_event';
import { canRemind, isComing, matchLinkPath } from '../../reminder_rules';
import { usePlanNotice } from './plan_notice';

const SIDE = 40;

export interface MatchPlanButtonsProps {
  match: Match;
  /** The tournament line of the page's header. */
  tournament: string;
  /** The instant the page's status compares with. */
  now: Date;
}

/**
 * The bell (a reminder before the start, set or removed) and the calendar button of a coming
 * match. A match that has started or is finalized shows neither. Neither sends a request.
 */
export function MatchPlanButtons({ match, tournament, now }: MatchPlanButtonsProps) {
  const tr = useTr();
  const clock = useClock();
  const reminders = useWatchProvider('ReminderProvider');
  const notice = usePlanNotice('match-plan-notice');
  // True from a press of the bell until its promise settles; onBell ignores presses meanwhile.
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // The drawer item, the settings rows and the reminders page make this same call, so start()
    // has to bear being called again.
    reminders.start().catch(logger.error);
  }, [reminders]);

  // Stands below the hooks: a match can stop being a coming one while its page is open, and React
  // needs the same hooks on each render. The notice goes too, as its view is part of what is
  // returned below.
  if (!isComing(match, now)) return null;
  const id = match.id?.$oid ?? null;
  const set = reminders.isSet(id);
  // Null for an id no link can carry: canRemind then hides the bell, while the calendar button
  // stays and its event goes without a link.
  const path = matchLinkPath(match);

  const onBell = () => {
    if (busy || id === null) return;
    setBusy(true);
    // The promise may settle after the user has left the page, so the state is only touched while
    // the view is mounted.
    const done = () => notice.isMounted() && setBusy(false);
    if (set) {
      reminders
        .remove(id)
        .then(() => notice.show(tr('Recordatorio quitado', 'Reminder removed')))
        .catch(logger.error)
        .finally(done);
      return;
    }
    reminders
      .set(match, tournament || null)
      .then((outcome) => {
        const lead = reminders.leadMinutes;
        // A browser without notifications also ends in 'set': the reminder is kept and listed, so
        // the text must not promise a notification there.
        if (outcome === 'set') {
          notice.show(
            reminders.permission === 'unsupported'
              ? tr(
                  'Guardado en Recordatorios: este navegador no muestra avisos',
                  'Kept in Reminders: this browser shows no notifications',
                )
              : tr(`Te avisaremos ${lead} min antes`, `We will remind you ${lead} min before`),
          );
        } else if (outcome === 'refused') {
          // usePlanNotice drops `settings` on the web, where the text points to the browser
          // instead of offering a button.
          notice.show(
            Platform.OS === 'web'
              ? tr(
                  'Los avisos están bloqueados para este sitio: permítelos en el navegador',
                  'Notifications are blocked for this site: allow them in the browser',
                )
              : tr(
                  'Sin permiso para avisos: actívalo en los ajustes del sistema',
                  'Notifications are off: turn them on in the system settings',
                ),
            { settings: true },
          );
        } else {
          // Reached by an outcome other than 'set' or 'refused'. The bell was drawn against the
          // page's `now`, so the match can begin between that render and the press.
          notice.show(tr('El partido ya empezó', 'The match has already started'));
        }
      })
      .catch(logger.error)
      .finally(done);
  };

  const onCalendar = () => {
    const event = matchCalendarEvent(match, {
      tournament: tournament || null,
      link: path === null ? null : linkAddress(path),
      stamp: clock.now(),
    });
    if (event === null) return;
    addToCalendar(event)
      .then((outcome) => {
        if (outcome === 'failed')
          notice.show(tr('No se pudo abrir el calendario', 'The calendar could not be opened'));
      })
      .catch((error: unknown) => {
        // A rejection tells the user the same as 'failed', but here there is also an error to log.
        logger.error(error);
        notice.show(tr('No se pudo abrir el calendario', 'The calendar could not be opened'));
      });
  };

  // `notice.view` goes through a Portal, so the absolutely placed row does not confine it.
  return (
    <View style={styles.row} testID="match-plan-buttons">
      {canRemind(match, now) && (
        <Pressable
          onPress={onBell}
          style={[styles.button, set && styles.on]}
          hitSlop={hitSlopFor(SIDE)}
          testID="match-reminder-button"
          accessibilityRole="button"
          accessibilityState={{ busy }}
          accessibilityLabel={
            set
              ? tr('Quitar recordatorio', 'Remove reminder')
              : tr('Recordarme este partido', 'Remind me of this match')
          }
        >
          <MaterialIcons
            name={set ? 'notifications-active' : 'notification-add'}
            size={24}
            color={set ? AppColors.white : AppColors.darkBlue}
          />
        </Pressable>
      )}
      <Pressable
        onPress={onCalendar}
        style={styles.button}
        hitSlop={hitSlopFor(SIDE)}
        testID="match-calendar-button"
        accessibilityRole="button"
        accessibilityLabel={tr('Añadir al calendario', 'Add to calendar')}
      >
        <MaterialIcons name="calendar-today" size={24} color={AppColors.darkBlue} />
      </Pressable>
      {notice.view}
    </View>
  );
}

const styles = StyleSheet.create({
  // Beside the sport's picture, clear of the centred lines, as the share button is at the right.
  row: { position: 'absolute', top: 16, left: 16, flexDirection: 'row', gap: 8 },
  button: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.veryPaleGrey,
  },
  on: { backgroundColor: AppColors.darkBlue },
});
