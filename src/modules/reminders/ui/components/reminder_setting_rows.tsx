import { useEffect, useState } from 'react';
import { Dialog, Portal, RadioButton } from 'react-native-paper';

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
    setChoosing(false);
    reminders.setLeadMinutes(minutes).catch(logger.error);
  };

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
          style={{ backgroundColor: AppColors.white }}
        >
          <Dialog.Title style={{ color: AppColors.darkBlue }}>
            {tr('Aviso antes del partido', 'Reminder before a match')}
          </Dialog.Title>
          <Dialog.Content>
            <RadioButton.Group
              value={String(reminders.leadMinutes)}
              onValueChange={(value) => choose(Number(value) as LeadMinutes)}
            >
              {LEAD_MINUTES.map((minutes) => (
                <RadioButton.Item
                  key={minutes}
                  mode="android"
                  value={String(minutes)}
                  label={leadText(tr, minutes)}
                  color={AppColors.red}
                  labelStyle={{ color: AppColors.darkBlue }}
                  testID={`reminder-lead-${minutes}`}
                />
              ))}
            </RadioButton.Group>
          </Dialog.Content>
        </Dialog>
      </Portal>
    </>
  );
}
