/*
 * Shows the chosen lead time and the number of reminders as two settings rows, and lets the user
 * change the first in a dialog. Both values are read from the watched reminder store, so the only
 * local state is whether the dialog is open: a choice goes to the store and comes back as the
 * row's subtitle and the marked radio. The choices are drawn from LEAD_MINUTES, so a lead time
 * added there appears here without a change.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { logger } from '../../../base/logger';
import { useAppNavigation } from '../../../base/navigation/app_navigation';
import { Routes } from '../../../base/navigation/routes';
import { useWatchProvider } from '../../../base/providers/provider_hooks';
import { AppColors } from '../../../base/ui/colors';
import { MainDivider } from '../../../base/ui/components/divider/main_divider';
import { RouteMainItem } from '../../../base/ui/components/lists/items/route_main_item';
import { LEAD_MINUTES, type LeadMinutes } from '../../reminder_rules';
import { leadText, reminderCountText } from './reminder_texts';

/**
 * The settings of the reminders, after the list's own rows: how long before the start a
 * reminder comes (a choice of four), and the way to the reminders page.
 */
export function ReminderSettingRows() {
  const tr = useTr();
  const navigation = useAppNavigation();
  const reminders = useWatchProvider('ReminderProvider');
  const [choosing, setChoosing] = useState(false);
  useEffect(() => {
    reminders.start().catch(logger.error);
  }, [reminders]);

  const choose = (minutes: LeadMinutes) => {
    // The dialog closes at once, without waiting for the store; if setLeadMinutes fails, the error
    // is logged and the dialog stays closed.
    setChoosing(false);
    reminders.setLeadMinutes(minutes).catch(logger.error);
  };

  // The fragment adds no view of its own, so the rows and dividers are siblings of the list's
  // other rows. The dialog goes through a Portal and is drawn above the page, not inside the list.
  return (
    <>
      <RouteMainItem
        icon="alarm"
        title={tr('Aviso antes del partido', 'Reminder before a match')}
        subtitle={leadText(tr, reminders.leadMinutes)}
        onTap={() => setChoosing(true)}
        testID="setting-reminder-lead"
      />
      <MainDivider color={AppColors.paleGrey} />
      <RouteMainItem
        icon="notifications"
        title={tr('Recordatorios', 'Reminders')}
        subtitle={reminderCountText(tr, reminders.reminders.length)}
        onTap={() => navigation.push(Routes.reminders)}
        testID="setting-reminders"
      />
      <MainDivider color={AppColors.paleGrey} />
      <Portal>
        <Dialog
          visible={choosing}
          onDismiss={() => setChoosing(false)}
          testID="reminder-lead-dialog"
          style={styles.dialog}
        >
          <Dialog.Title style={styles.title}>
            {tr('Aviso antes del partido', 'Reminder before a match')}
          </Dialog.Title>
          <Dialog.Content>
            <View role="radiogroup">
              {LEAD_MINUTES.map((minutes) => (
                <LeadChoice
                  key={minutes}
                  label={leadText(tr, minutes)}
                  chosen={minutes === reminders.leadMinutes}
                  onPress={() => choose(minutes)}
                  testID={`reminder-lead-${minutes}`}
                />
              ))}
            </View>
          </Dialog.Content>
        </Dialog>
      </Portal>
    </>
  );
}

/**
 * The row knows nothing of the store: ReminderSettingRows compares each lead time with the stored
 * one and passes the result in, so with 15 stored only the 15 row gets `chosen`. A press is only
 * reported back.
 */
interface LeadChoiceProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

/** One lead time: the whole row is the radio button, its mark only drawn. */
function LeadChoice({ label, chosen, onPress, testID }: LeadChoiceProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.choice}
      role="radio"
      aria-checked={chosen}
      testID={testID}
    >
      <Text variant="bodyLarge" style={styles.label}>
        {label}
      </Text>
      <View style={[styles.mark, chosen && styles.markChosen]}>
        {chosen && <View style={styles.dot} />}
      </View>
    </Pressable>
  );
}

/**
 * The mark is a ring 20 wide with a border of 2, which leaves 16 inside; the centred dot of 10
 * then has 3 free on each side. The label may shrink, so a long or enlarged text wraps instead of
 * pushing the mark out of the row.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white },
  title: { color: AppColors.darkBlue },
  choice: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingVertical: 8,
  },
  label: { color: AppColors.darkBlue, flexShrink: 1 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { borderColor: AppColors.red },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.red },
});
