import { useEffect } from 'react';

import { logger } from '../../base/logger';
import { useProvider } from '../../base/providers/provider_hooks';

/**
 * Schedules the stored reminders again once the app has started, so that a reinstall or a
 * cleared notification list loses nothing the store holds. Reads the store only.
 */
export function useRemindersAtStart(): void {
  const reminders = useProvider('ReminderProvider');
  useEffect(() => {
    reminders.start().catch(logger.error);
  }, [reminders]);
}
