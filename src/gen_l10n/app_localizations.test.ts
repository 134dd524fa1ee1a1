/*
 * Checks the language layer from the plain tables up to React rendering. The month and day tables
 * are read directly on one English and one Spanish object shared by the cases, then with keys that
 * date-fns produces from real dates. The delegate cases cover how a locale tag is reduced to a
 * language and which object it loads. The last two groups check how a Spanish/English text pair is
 * resolved, first with an explicit object and then through the React context.
 */
import { format } from 'date-fns';
import { createElement, type ReactElement } from 'react';

import {
  AppLocalizations,
  AppLocalizationsContext,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  tr,
  useTr,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';

const en = new AppLocalizationsEn();
const es = new AppLocalizationsEs();

describe('months and days', () => {
  // Besides the twelve keys, the rows cover wrong case, full names and "toString", which a plain
  // index would find on Object.prototype and return as a function.
  it.each([
    ['Jan', 'Jan', 'Ene'],
    ['Feb', 'Feb', 'Feb'],
    ['Mar', 'Mar', 'Mar'],
    ['Apr', 'Apr', 'Abr'],
    ['May', 'May', 'May'],
    ['Jun', 'Jun', 'Jun'],
    ['Jul', 'Jul', 'Jul'],
    ['Aug', 'Aug', 'Ago'],
    ['Sep', 'Sep', 'Sep'],
    ['Oct', 'Oct', 'Oct'],
    ['Nov', 'Nov', 'Nov'],
    ['Dec', 'Dec', 'Dec'],
    ['jan', 'Other', 'Other'],
    ['JAN', 'Other', 'Other'],
    ['January', 'Other', 'Other'],
    ['', 'Other', 'Other'],
    ['toString', 'Other', 'Other'],
  ])('months(%j) is %j in English and %j in Spanish', (key, english, spanish) => {
    expect(en.months(key)).toBe(english);
    expect(es.months(key)).toBe(spanish);
  });

  it.each([
    ['Mon', 'Mon', 'Lunes'],
    ['Tue', 'Tue', 'Martes'],
    ['Wed', 'Wed', 'Miércoles'],
    ['Thu', 'Thu', 'Jueves'],
    ['Fri', 'Fri', 'Viernes'],
    ['Sat', 'Sat', 'Sábado'],
    ['Sun', 'Sun', 'Domingo'],
    ['mon', 'Other', 'Other'],
    ['Monday', 'Other', 'Other'],
    ['constructor', 'Other', 'Other'],
  ])('days(%j) is %j in English and %j in Spanish', (key, english, spanish) => {
    expect(en.days(key)).toBe(english);
    expect(es.days(key)).toBe(spanish);
  });

  // Date counts months from zero, so new Date(2024, 7, 7) is 7 August: the formatter gives "Aug"
  // and "Wed", which Spanish turns into "Ago" and "Miércoles".
  it.each([
    ['a Wednesday in August', new Date(2024, 7, 7), ['Ago', 'Miércoles'], ['Aug', 'Wed']],
    ['an April day', new Date(2024, 3, 1), ['Abr', 'Lunes'], ['Apr', 'Mon']],
    ['a December day', new Date(2024, 11, 1), ['Dec', 'Domingo'], ['Dec', 'Sun']],
  ])('names %s from the formatter’s English abbreviations', (_, day, spanish, english) => {
    // No locale is passed to format, so it uses its English default; localized abbreviations such
    // as "ago" would miss the tables and show "Other".
    const names = (l10n: AppLocalizations) => [
      l10n.months(format(day, 'MMM')),
      l10n.days(format(day, 'EEE')),
    ];
    expect(names(es)).toEqual(spanish);
    expect(names(en)).toEqual(english);
  });
});

describe('appLocalizationsDelegate', () => {
  // Only the part before the first "-" or "_" counts, in lower case: "es-AR" becomes "es" and
  // "en_US" becomes "en", while "pt-BR" becomes "pt", which is not listed.
  it.each([
    ['es', true],
    ['en', true],
    ['es-AR', true],
    ['en_US', true],
    ['EN', true],
    ['fr', false],
    ['pt-BR', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(expected);
  });

  it.each([
    ['es', AppLocalizationsEs],
    ['es-MX', AppLocalizationsEs],
    ['en', AppLocalizationsEn],
    [{ languageCode: 'en' }, AppLocalizationsEn],
  ])('loads %j as %p at once', (locale, type) => {
    expect(appLocalizationsDelegate.load(locale)).toBeInstanceOf(type);
    // Identity matters as well as type: a fresh object per load would change the context value and
    // redraw its consumers without a language change.
    expect(appLocalizationsDelegate.load(locale)).toBe(lookupAppLocalizations(locale));
  });

  it('is the delegate of AppLocalizations', () => {
    // The static field is assigned when app_localizations loads, not in the base class module.
    expect(AppLocalizations.delegate).toBe(appLocalizationsDelegate);
    expect(AppLocalizations.delegate.load('en')).toBeInstanceOf(AppLocalizationsEn);
  });

  it('refuses an unsupported locale and never asks to reload', () => {
    expect(() => appLocalizationsDelegate.load('fr')).toThrow();
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

describe('tr', () => {
  it('gives the Spanish text for the Spanish object and the English one otherwise', () => {
    // Neither English nor Spanish: tr tests the class rather than localeName, so this object falls
    // through to the English text.
    class Other extends AppLocalizations {
      months = () => 'x';
      days = () => 'x';
    }
    expect(tr(es, 'Ajustes', 'Settings')).toBe('Ajustes');
    expect(tr(en, 'Ajustes', 'Settings')).toBe('Settings');
    expect(tr(new Other('pt'), 'Ajustes', 'Settings')).toBe('Settings');
  });
});

describe('useTr', () => {
  // Server rendering runs the hook under a real context without any view tree.
  // (react-dom ships no type declarations here, hence the typed require.)
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { renderToStaticMarkup } = require('react-dom/server') as {
    renderToStaticMarkup(element: ReactElement): string;
  };
  // Without a value the provider is left out altogether, because a provider given undefined would
  // pass that on instead of the context's default.
  function render(value?: AppLocalizations): string {
    const Probe = () => useTr()('Ajustes', 'Settings');
    return renderToStaticMarkup(
      value === undefined
        ? createElement(Probe)
        : createElement(AppLocalizationsContext.Provider, { value }, createElement(Probe)),
    );
  }

  it('AppLocalizations.of gives the object of the current locale while rendering', () => {
    const Probe = () => AppLocalizations.of().months('Aug');
    const under = (value: AppLocalizations) =>
      renderToStaticMarkup(
        createElement(AppLocalizationsContext.Provider, { value }, createElement(Probe)),
      );
    // No provider here, so the context's default, the Spanish object, answers.
    expect(renderToStaticMarkup(createElement(Probe))).toBe('Ago');
    expect(under(en)).toBe('Aug');
    expect(under(es)).toBe('Ago');
  });

  it.each([
    ['without a provider (the first frames)', undefined, 'Ajustes'],
    ['under the Spanish object', es, 'Ajustes'],
    ['under the English object', en, 'Settings'],
  ])('picks the text %s', (_, value, expected) => {
    expect(render(value)).toBe(expected);
  });
});
