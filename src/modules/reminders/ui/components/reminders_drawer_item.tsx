/*
 * Adds a row to the drawer that shows how many reminders are set and leads to their page. The
 * count comes from the watched store, which the row starts itself, so it does not depend on the
 * reminders page having been opened first.
 */
import { useEffect } from 'react';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { logger } from '../../../base/logger';
import { useAppNavigation } from '../../../base/navigation/app_navigation';
import { Routes } from '../../../base/navigation/routes';
import { useWatchProvider } from '../../../base/providers/provider_hooks';
import { AppColors } from '../../../base/ui/colors';
import { MainDivider } from '../../../base/ui/components/divider/main_divider';
import { RouteMainItem } from '../../../base/ui/components/lists/items/route_main_item';
import { usePageScaffold } from '../../../base/ui/components/scaffold/page_scaffold_context';
import { reminderCountText } from './reminder_texts';

/** The drawer's way to the reminders page, with how many are set: closes the drawer, opens it. */
export function RemindersDrawerItem() {
  const tr = useTr();
  const navigation = useAppNavigation();
  const scaffold = usePageScaffold();
  const reminders = useWatchProvider('ReminderProvider');
  useEffect(() => {
    reminders.start().catch(logger.error);
  }, [reminders]);
  return (
    <>
      <RouteMainItem
        icon="notifications"
        title={tr('Recordatorios', 'Reminders')}
        subtitle={reminderCountText(tr, reminders.reminders.length)}
        onTap={() => {
          // The drawer is closed before the push, so that it is not still open when the user comes
          // back from the reminders page.
          scaffold.closeDrawer();
          navigation.push(Routes.reminders);
        }}
        testID="drawer-reminders-item"
      />
      <MainDivider color={AppColors.paleGrey} />
    </>
  );
}
