/*
 * Supplies the English language object, whose methods each hand their own table to the shared
 * lookup.
 */
import { AppLocalizations, lookUp } from './app_localizations_base';

/**
 * Entries map to themselves, but the table still decides which keys are known: "January" gives
 * "Other".
 */
const MONTHS: Readonly<Record<string, string>> = {
  Jan: 'Jan',
  Feb: 'Feb',
  Mar: 'Mar',
  Apr: 'Apr',
  May: 'May',
  Jun: 'Jun',
  Jul: 'Jul',
  Aug: 'Aug',
  Sep: 'Sep',
  Oct: 'Oct',
  Nov: 'Nov',
  Dec: 'Dec',
};

const DAYS: Readonly<Record<string, string>> = {
  Mon: 'Mon',
  Tue: 'Tue',
  Wed: 'Wed',
  Thu: 'Thu',
  Fri: 'Fri',
  Sat: 'Sat',
  Sun: 'Sun',
};

export class AppLocalizationsEn extends AppLocalizations {
  constructor(locale = 'en') {
    super(locale);
  }

  months(key: string): string {
    return lookUp(MONTHS, key);
  }

  days(key: string): string {
    return lookUp(DAYS, key);
  }
}
