/*
 * Supplies the Spanish language object, translating English abbreviations through two tables and
 * the shared lookup.
 */
import { AppLocalizations, lookUp } from './app_localizations_base';

// Short month names but whole weekday names, as the calendar shows them.
const MONTHS: Readonly<Record<string, string>> = {
  Jan: 'Ene',
  Feb: 'Feb',
  Mar: 'Mar',
  Apr: 'Abr',
  May: 'May',
  Jun: 'Jun',
  Jul: 'Jul',
  Aug: 'Ago',
  Sep: 'Sep',
  Oct: 'Oct',
  Nov: 'Nov',
  Dec: 'Dec',
};

/**
 * Keys stay English because callers pass abbreviations like "Wed".
 */
const DAYS: Readonly<Record<string, string>> = {
  Mon: 'Lunes',
  Tue: 'Martes',
  Wed: 'Miércoles',
  Thu: 'Jueves',
  Fri: 'Viernes',
  Sat: 'Sábado',
  Sun: 'Domingo',
};

/**
 * tr recognises Spanish by this class, so a Spanish variant must extend it.
 */
export class AppLocalizationsEs extends AppLocalizations {
  constructor(locale = 'es') {
    super(locale);
  }

  months(key: string): string {
    return lookUp(MONTHS, key);
  }

  days(key: string): string {
    return lookUp(DAYS, key);
  }
}
