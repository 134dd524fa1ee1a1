/*
 * Renders the calendar strip and a single tile, and checks highlighting, wording per language,
 * taps and the remembered scroll position. Most tests go through showCalendar, which wraps the
 * strip in a scope and a language and returns its tiles; the scope is created anew for each test,
 * so a stored offset does not leak into the next one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import {
  AppLocalizationsContext,
  lookupAppLocalizations,
} from '../../../../../gen_l10n/app_localizations';
import { ProviderScopeView } from '../../../../base/providers/provider_hooks';
import { AppColors } from '../../../../base/ui/colors';
import { createTestScope, type TestScope } from '../../../../../test_support/test_scope';
import { HorizontalCalendar, SelectDateItem } from './horizontal_calendar.component';

// Local midnights; TZ is UTC under jest.
const WED_AUG_7 = new Date(2024, 7, 7);
/**
 * Date counts months from 0, so 7 is August and the 3 below is April.
 */
const THU_AUG_8 = new Date(2024, 7, 8);
const MON_APR_1 = new Date(2024, 3, 1);

let scope: TestScope;
beforeEach(() => {
  scope = createTestScope();
});
afterEach(() => scope.dispose());

function showCalendar(
  dates: Date[],
  selected: Date | null,
  { language = 'es', onDateSelected = (_: Date) => {} } = {},
) {
  render(
    <ProviderScopeView scope={scope}>
      <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
        <HorizontalCalendar
          dates={dates}
          getDateSelected={() => selected}
          onDateSelected={onDateSelected}
        />
      </AppLocalizationsContext.Provider>
    </ProviderScopeView>,
  );
  // queryAll gives an empty array when there are no tiles, where getAll would throw; the test
  // without days relies on that.
  return screen.queryAllByTestId('select-date-item');
}

function highlighted(): boolean[] {
  return screen.queryAllByTestId('select-date-item').map((tile) => {
    // The style prop may be a nested array, so it is flattened before one value is read from it.
    const circle = StyleSheet.flatten(within(tile).getByTestId('select-date-circle').props.style);
    return circle.backgroundColor === AppColors.red;
  });
}

describe('HorizontalCalendar', () => {
  // A tile matches by instant and not by calendar day: noon on 7 August leaves the tile for that
  // day's midnight plain. The first case builds a new Date, so object identity does not matter
  // either.
  it.each([
    ['the same instant', new Date(WED_AUG_7.getTime()), [true, false]],
    ['another instant of that day', new Date(2024, 7, 7, 12), [false, false]],
    ['no selection', null, [false, false]],
  ])('highlights a tile whose day is %s', (_label, selected, expected) => {
    showCalendar([WED_AUG_7, THU_AUG_8], selected);
    expect(highlighted()).toEqual(expected);
  });

  it('highlights both entries of a repeated instant, in red with white digits', () => {
    const tiles = showCalendar([WED_AUG_7, THU_AUG_8, new Date(WED_AUG_7.getTime())], WED_AUG_7);
    expect(highlighted()).toEqual([true, false, true]);
    expect(StyleSheet.flatten(tiles[0].props.style).borderColor).toBe(AppColors.red);
    expect(StyleSheet.flatten(within(tiles[0]).getByText('07').props.style).color).toBe(
      AppColors.white,
    );
    expect(StyleSheet.flatten(within(tiles[1]).getByText('08').props.style).color).toBe(
      AppColors.darkBlue,
    );
  });

  // Spanish writes the weekday in full ("Miércoles") where English shortens it ("Wed"). Both
  // shorten the month and pad the day, so 1 April shows "01".
  it.each([
    ['es', WED_AUG_7, ['07', 'Miércoles', 'Ago', '2024']],
    ['en', WED_AUG_7, ['07', 'Wed', 'Aug', '2024']],
    ['es', MON_APR_1, ['01', 'Lunes', 'Abr', '2024']],
    ['en', MON_APR_1, ['01', 'Mon', 'Apr', '2024']],
  ])('in %s writes %s as its four lines', (language, date, lines) => {
    const [tile] = showCalendar([date], null, { language });
    for (const line of lines) expect(within(tile).getByText(line)).toBeTruthy();
  });

  it('hands the tapped tile’s day to the page', () => {
    const onDateSelected = jest.fn();
    const tiles = showCalendar([WED_AUG_7, THU_AUG_8], WED_AUG_7, { onDateSelected });
    // Taps the tile that is not selected, so handing back the current selection would fail.
    fireEvent.press(tiles[1]);
    expect(onDateSelected).toHaveBeenCalledWith(THU_AUG_8);
  });

  it('keeps its height with no days', () => {
    expect(showCalendar([], null)).toEqual([]);
    // No taller unless larger text needs it.
    expect(
      StyleSheet.flatten(screen.getByTestId('horizontal-calendar').props.style).minHeight,
    ).toBe(120);
  });

  it('opens at the shared offset and writes its own back when torn down', () => {
    // Set before rendering, because the list takes its starting offset from here when it mounts.
    scope.read('UIProvider').calendarOffset = 250;
    showCalendar([WED_AUG_7, THU_AUG_8], null);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.contentOffset).toEqual({ x: 250, y: 0 });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 90, y: 0 } } });
    // Scrolling to 90 leaves the shared offset at 250 while the strip is mounted; unmounting is
    // what writes it. The scope outlives the unmounted view, so the value can still be read
    // afterwards.
    expect(scope.read('UIProvider').calendarOffset).toBe(250);
    screen.unmount();
    expect(scope.read('UIProvider').calendarOffset).toBe(90);
  });
});

describe('SelectDateItem', () => {
  it('draws one tile by itself, framed in red when its day is the selected instant', () => {
    const onDateSelected = jest.fn();
    // Needs no provider scope: a tile by itself gets by with the localizations.
    render(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <SelectDateItem
          date={THU_AUG_8}
          getDateSelected={() => new Date(THU_AUG_8.getTime())}
          onDateSelected={onDateSelected}
        />
      </AppLocalizationsContext.Provider>,
    );
    const tile = screen.getByTestId('select-date-item');
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
      borderColor: AppColors.red,
      borderWidth: 1,
      borderRadius: 12,
    });
    for (const line of ['08', 'Thu', 'Aug', '2024'])
      expect(within(tile).getByText(line)).toBeTruthy();
    fireEvent.press(tile);
    expect(onDateSelected).toHaveBeenCalledTimes(1);
  });
});
