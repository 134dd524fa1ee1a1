/*
 * Builds a person from JSON, renders one search row and checks the exact strings, the picture
 * choice and the presses that come out. Every case overrides some fields of one base record and
 * goes through the same decoding as service data. The results are read back from the rendered
 * elements by test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderView } from '../../../../../test_support/view_harness';
import { fromPlain } from '../../../../base/json/json_text';
import { ImageCircle } from '../../../../base/ui/components/images/image_circle.component';
import { Person } from '../../../entities/person';
import { PersonSearchItem } from './person_search_item.component';

const base = { _id: { $oid: 'p1' }, name: 'José', lastname: 'Pérez', delegation: 'NOR' };

/**
 * The overrides are spread last, so a null in them replaces the base value, while an empty object
 * keeps the base person unchanged.
 */
function row(fields: Record<string, unknown>, language: 'es' | 'en' = 'es', onTap = () => {}) {
  const person = Person.fromJson(fromPlain({ ...base, ...fields }));
  renderView(<PersonSearchItem person={person} onTap={onTap} />, { language });
}

/**
 * Reads the raw children prop, which works because each line receives one ready string. Split into
 * several children, an array would come back and String would put commas between its parts.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);

describe('PersonSearchItem', () => {
  // An absent list and an empty one differ: without the key the line ends in dashes, while an
  // empty list joins to nothing and leaves "Deportes: " with its trailing space.
  it.each([
    ['two names', { sport: ['Fútbol', 'Voleibol'] }, 'es', 'Deportes: Fútbol, Voleibol'],
    ['no key', {}, 'es', 'Deportes: ---'],
    ['an empty list', { sport: [] }, 'es', 'Deportes: '],
    ['two names, in English', { sport: ['Fútbol', 'Voleibol'] }, 'en', 'Sports: Fútbol, Voleibol'],
  ] as const)('the sports line with %s', (_, fields, language, expected) => {
    row(fields, language);
    expect(text('person-item-sports')).toBe(expected);
  });

  it.each([
    ['an alias', 'NOR', '(NOR)'],
    ['an empty alias', '', '(---)'],
    ['none', null, '(---)'],
  ])('the delegation line with %s', (_, delegation, expected) => {
    row({ delegation });
    expect(text('person-item-delegation')).toBe(expected);
  });

  // The separating space stays even when a part is missing, hence 'José ' with a blank at the end.
  it.each([
    ['an absent part', { lastname: null }, 'José '],
    ['a hostile name', { name: 'Pérez / ? & # %', lastname: '% 41 ..' }, 'Pérez / ? & # % % 41 ..'],
  ])('the name with %s, as it comes, on at most two lines', (_, fields, expected) => {
    row(fields);
    expect(text('person-item-name')).toBe(expected);
    expect(screen.getByTestId('person-item-name').props.numberOfLines).toBe(2);
  });

  it.each([
    ['none', null],
    ['the empty text', ''],
  ])('a person with %s as picture shows the application picture, 65 by 65', (_, picture) => {
    row({ picture });
    expect(screen.getByTestId('person-item-placeholder')).toHaveStyle({ width: 65, height: 65 });
    expect(screen.UNSAFE_queryByType(ImageCircle)).toBeNull();
  });

  // The address holds a raw space and an escaped "A" (%41), so either encoding or decoding it on
  // the way would change the text and fail the comparison.
  it('a person with a picture shows it in a 65 by 65 circle, as the service wrote it', () => {
    const picture = 'https://img.example/a b/p%41.png?s=1';
    row({ picture });
    expect(screen.UNSAFE_getByType(ImageCircle).props).toMatchObject({
      url: picture,
      width: 65,
      height: 65,
    });
  });

  it('a tap on the row and on its arrow both call onTap; the row is the one button', () => {
    const onTap = jest.fn();
    row({}, 'es', onTap);
    fireEvent.press(screen.getByTestId('person-row-p1'));
    fireEvent.press(screen.getByTestId('person-item-open'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // A button within the button would be read twice and is out of reach on the web.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'person-row-p1',
    ]);
  });
});
