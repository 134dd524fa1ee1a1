/*
 * Checks the date bar from raw match JSON to the two texts on screen. Table rows supply match
 * fields and a fixed `now`; the helper decodes and renders them in one language and returns the
 * date and status texts, so the outcome never depends on the real clock. A separate case pins the
 * bar's colours and spacing.
 */
import { screen } from '@testing-library/react-native';

import { decodeJson } from '../../../../base/json/json_decoder';
import { AppColors } from '../../../../base/ui/colors';
import { renderView } from '../../../../../test_support/view_harness';
import { Match } from '../../../entities/match';
import { MatchDateBar } from './match_date_bar.component';

// 9 March 2024, 16:00 UTC; jest runs in UTC.
const START = Date.UTC(2024, 2, 9, 16, 0);
const HOUR = 3_600_000;
/**
 * The milliseconds travel as text inside two wrappers, so a row can also pass an empty or
 * non-numeric text to reach the "no start" outcome.
 */
const at = (millis: string) => `{"$date":{"$numberLong":"${millis}"}}`;
/** Starts at START. */
const STARTS = `"date":${at(String(START))}`;
const NOT_OVER = `"finalized":false,${STARTS}`;
/**
 * START is 16:00 UTC, and the bar's pattern uses a twelve-hour clock, hence 04:00 PM.
 */
const SHOWN = '09-03-2024 04:00 PM';
const match = (fields: string) => Match.fromJson(decodeJson(`{${fields}}`));

/**
 * Gives back [date, status], the order in which the bar draws them.
 */
function shown(text: string, now: number, language: 'es' | 'en') {
  renderView(<MatchDateBar match={match(text)} now={new Date(now)} />, { language });
  const texts = [
    screen.getByTestId('match-date-text').props.children,
    screen.getByTestId('match-status-text').props.children,
  ];
  // A row renders twice, once per language, so the first tree is taken down before the next goes
  // up.
  screen.unmount();
  return texts;
}

// The rows around START fix the boundary: a start equal to `now` is still to come, and one
// millisecond later it is ongoing.
describe('MatchDateBar', () => {
  it.each([
    // case, match fields, now, date text, Spanish status, English status
    [
      'finished, to come',
      `"finalized":true,${STARTS}`,
      START - HOUR,
      SHOWN,
      'Finalizado',
      'Finalized',
    ],
    ['finished, no date', '"finalized":true', START, '', 'Finalizado', 'Finalized'],
    ['started an hour ago', NOT_OVER, START + HOUR, SHOWN, 'En curso', 'Ongoing'],
    ['no "finalized", just started', STARTS, START + 1, SHOWN, 'En curso', 'Ongoing'],
    ['starting now', NOT_OVER, START, SHOWN, 'Próximo', 'Coming'],
    ['to start in an hour', NOT_OVER, START - HOUR, SHOWN, 'Próximo', 'Coming'],
    [
      'a morning start',
      `"date":${at(String(START - 7 * HOUR))}`,
      START - 8 * HOUR,
      '09-03-2024 09:00 AM',
      'Próximo',
      'Coming',
    ],
    ['no date', '"finalized":false', START, '', '', ''],
    ['a date without "$date"', '"date":{}', START, '', '', ''],
    ['a date without "$numberLong"', '"date":{"$date":{}}', START, '', '', ''],
    ['an empty "$numberLong"', `"date":${at('')}`, START, '', '', ''],
    ['a "$numberLong" that is no number', `"date":${at('9 March')}`, START, '', '', ''],
  ])('%s', (_case, fields, now, date, es, en) => {
    // The expected date is the same in both languages; the status is what the language changes.
    expect(shown(fields, now, 'es')).toEqual([date, es]);
    expect(shown(fields, now, 'en')).toEqual([date, en]);
  });

  it('is a dark-blue rounded bar: the date in the thinnest white, the status in light white', () => {
    renderView(<MatchDateBar match={match(`"finalized":true`)} now={new Date(START)} />);
    expect(screen.getByTestId('match-date-bar')).toHaveStyle({
      backgroundColor: AppColors.darkBlue,
      borderRadius: 12,
      marginHorizontal: 16,
      paddingHorizontal: 16,
      paddingVertical: 16 / 3,
      justifyContent: 'space-between',
    });
    expect(screen.getByTestId('match-date-text')).toHaveStyle({
      color: AppColors.white,
      fontWeight: '100',
    });
    expect(screen.getByTestId('match-status-text')).toHaveStyle({
      color: AppColors.white,
      fontWeight: '300',
    });
  });
});
