/*
 * Pins down the column arithmetic and the choice of what a data cell shows, through plain calls
 * with nothing rendered. The width cases pass each map through fractionSum and then cellWidth, the
 * same route the table takes.
 */
import { cellWidth, dataCell, fractionSum, type FractionMap } from './table_layout';

const standingsHeaders: FractionMap = new Map([
  ['img', 0.1],
  ['Equipo', 0.25],
]);
const standingsColumns: FractionMap = new Map([
  ['img', 0.1],
  ['team', 0.25],
]);
/**
 * The listed fractions use up the whole width, which leaves nothing for an unlisted column.
 */
const subTable: FractionMap = new Map([
  ['img', 0.1],
  ['Nº', 0.2],
  ['Equipo', 0.7],
]);

describe('cellWidth', () => {
  it.each([
    // header bar 400 wide, S = 0.35, n = 4
    [400, 4, 'img', 40, standingsHeaders],
    [400, 4, 'Equipo', 100, standingsHeaders],
    [400, 4, 'pts', 65, standingsHeaders],
    [400, 4, 'goles', 65, standingsHeaders],
    // rows area 368 wide, same sum and count
    [368, 4, 'img', 36.8, standingsColumns],
    [368, 4, 'team', 92, standingsColumns],
    [368, 4, 'pts', 59.8, standingsColumns],
    [368, 4, 'goles', 59.8, standingsColumns],
    // fractions adding up to 1 leave nothing for a fourth column
    [400, 4, 'extra', 0, subTable],
    [400, 4, 'Equipo', 280, subTable],
    // no header texts: no division by zero
    [400, 0, 'extra', 0, standingsHeaders],
    [400, 0, 'img', 40, standingsHeaders],
  ])('%d wide over %d columns: %s is %d wide', (width, n, name, expected, map) => {
    // For "pts" at 400 wide: 400 - 400 × 0.35 = 260 is left over, and 260 / 4 = 65.
    const result = cellWidth(name, map, width, fractionSum(map), n);
    expect(Number.isFinite(result)).toBe(true);
    // Compared with a tolerance, because products of such fractions are not exact in floating
    // point.
    expect(result).toBeCloseTo(expected, 9);
  });

  it('sums every fraction of the map', () => {
    expect(fractionSum(new Map())).toBe(0);
    expect(fractionSum(standingsHeaders)).toBeCloseTo(0.35, 12);
  });
});

describe('dataCell', () => {
  const template = 'http://svc/img/users/thumb/{img}';

  it.each([
    ['empty text', '', { kind: 'noPicture' }],
    ['absent member', undefined, { kind: 'noPicture' }],
    ['null value', null, { kind: 'noPicture' }],
    ['file name', 'abc.png', { kind: 'picture', url: 'http://svc/img/users/thumb/abc.png' }],
    [
      'a name with "/ ? & # %" and a blank, as one segment',
      'z img/..?a=1&b#c%41.png',
      { kind: 'picture', url: 'http://svc/img/users/thumb/z%20img%2F..%3Fa%3D1%26b%23c%2541.png' },
    ],
    ['"."', '.', { kind: 'noPicture' }],
    ['".."', '..', { kind: 'noPicture' }],
    ['number', 12, { kind: 'text', text: '12' }],
  ])('a picture member holding %s', (_label, value, expected) => {
    // Reserved characters must come out encoded so that the value stays a single path segment; a
    // "%41" already in the name turns into "%2541" and is not read as an escape.
    expect(dataCell('img', value, 'img', template)).toEqual(expected);
  });

  it('replaces every {img} and gives an empty address without a template', () => {
    expect(dataCell('img', 'a.png', 'img', '{img}/{img}')).toEqual({
      kind: 'picture',
      url: 'a.png/a.png',
    });
    // A missing template empties the address but keeps the kind, while a dot segment is turned
    // down before the template is considered.
    expect(dataCell('img', 'a.png', 'img', null)).toEqual({ kind: 'picture', url: '' });
    expect(dataCell('img', '..', 'img', null)).toEqual({ kind: 'noPicture' });
  });

  it.each([
    ['no picture member at all', null],
    ['another picture member', 'foto'],
  ])('"img" is plain text with %s', (_label, imageName) => {
    // The imageName argument makes a member a picture, not the word "img" itself.
    expect(dataCell('img', 'a.png', imageName, template)).toEqual({ kind: 'text', text: 'a.png' });
  });

  it.each([
    [3, '3'],
    ['Oro', 'Oro'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
  ])('a text cell shows %p as %p', (value, text) => {
    // Outside the picture member, an absent value and a null both read "null" rather than a dash.
    expect(dataCell('total', value, 'img', template)).toEqual({ kind: 'text', text });
  });
});
