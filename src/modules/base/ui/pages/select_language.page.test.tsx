/*
 * Opens the language page on a scope whose languages were put out of order, then checks the sorted
 * rows and the colour of their check marks. Choosing a language must both store its key and move
 * the dark mark to its row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Routes } from '../../navigation/routes';
import { createTestScope } from '../../../../test_support/test_scope';
import { AppColors } from '../colors';
import { renderPages } from '../../../../test_support/page_harness';
import { MaterialIcons } from '../icons/material_icons.component';
import { LanguageSelectPage } from './select_language.page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function checkColour(key: string): string {
  // The icon's colour is the sign of the chosen language that these tests read. The query throws
  // unless the button holds exactly one such icon.
  return within(screen.getByTestId(`language-check-${key}`)).UNSAFE_getByType(MaterialIcons).props
    .color;
}

async function openPage() {
  const scope = createTestScope();
  const languages = scope.read('LanguageProvider');
  // Out of order on purpose: the page sorts the provider's own list by name.
  languages.languages.reverse();
  renderPages({ scope, pages: { [Routes.selectLanguage]: LanguageSelectPage } });
  // The page sorts in its asynchronous start sequence, so tests go on only once the order is
  // right.
  await waitFor(() =>
    expect(languages.languages.map((language) => language.name)).toEqual(['Espanol', 'Ingles']),
  );
  return { scope, languages };
}

describe('LanguageSelectPage', () => {
  it('lists Espanol first, each with its code, and checks none before one is chosen', async () => {
    await openPage();
    const rows = screen.getAllByTestId(/^language-item-/);
    expect(rows.map((row) => row.props.testID)).toEqual(['language-item-es', 'language-item-en']);
    expect(within(rows[0]).getByText('es')).toHaveStyle({
      color: AppColors.lightGrey,
      fontSize: 12,
    });
    expect(screen.getByText('Seleccionar Lenguaje')).toBeOnTheScreen();
    expect(screen.getByText('Idioma')).toBeOnTheScreen();
    expect([checkColour('es'), checkColour('en')]).toEqual([
      AppColors.lightGrey,
      AppColors.lightGrey,
    ]);
  });

  // Both the row and the button inside it must choose the language.
  it.each([
    ['the row', 'language-item-en'],
    ['the check button', 'language-check-en'],
  ])('choosing Ingles by %s stores it and moves the check mark', async (_how, target) => {
    const { scope } = await openPage();
    // The async act lets the promises begun by the press move on before the store is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId(target));
    });
    expect(await scope.store.getString('languageSelected')).toBe('en');
    await waitFor(() => expect(checkColour('en')).toBe(AppColors.darkBlue));
    expect(checkColour('es')).toBe(AppColors.lightGrey);
  });
});
