/*
 * Checks the order of a strip when delegations are followed, and how an entry is matched to an
 * alias. Each case runs the same seven matches through `followedFirst` twice, with and without
 * `only`, and compares their numbers.
 */
import { decodeJson } from '../../../../base/json/json_decoder';
import { Match } from '../../../entities/match';
import { followedFirst, namesFollowed } from './followed_first';

/** A match named by its number, between the delegation entries given. */
function match(n: number, delegation?: string[]): Match {
  // An empty list is truthy and is kept, so match 6 has a list with no entries while match 4 has
  // no list at all.
  return Match.fromJson(
    decodeJson(JSON.stringify({ name: String(n), ...(delegation ? { delegation } : {}) })),
  );
}

// The strip as the match provider gives it (its own order), and the followed aliases.
const strip = [
  match(1, ['NOR', 'SUR']),
  match(2, ['EST', 'OES']),
  match(3, ['SUR-1', 'SUR-2']),
  match(4),
  match(5, ['CEN', 'EST', 'MAR']),
  match(6, []),
  match(7, ['-1', 'NOR-B']),
];

const names = (matches: readonly Match[]) => matches.map((m) => Number(m.name));

describe('a strip with followed delegations', () => {
  // With NOR and SUR followed, match 1 names both, match 3 has SUR-1 and match 7 has NOR-B: they
  // lead as 1, 3, 7 and the rest follow as 2, 4, 5, 6.
  it.each<[string, string[], number[], number[]]>([
    ['none followed: the order as given', [], [1, 2, 3, 4, 5, 6, 7], []],
    [
      'one followed in two matches, one by its suffixed entries',
      ['SUR'],
      [1, 3, 2, 4, 5, 6, 7],
      [1, 3],
    ],
    [
      'two followed, a match naming both counted once',
      ['NOR', 'SUR'],
      [1, 3, 7, 2, 4, 5, 6],
      [1, 3, 7],
    ],
    ['a delegation among three', ['MAR'], [5, 1, 2, 3, 4, 6, 7], [5]],
    ['ties on both sides keep the order given', ['EST'], [2, 5, 1, 3, 4, 6, 7], [2, 5]],
    ['an alias no match names', ['ZZZ'], [1, 2, 3, 4, 5, 6, 7], []],
    ['every match followed', ['NOR', 'EST', 'SUR', 'CEN'], [1, 2, 3, 5, 7, 4, 6], [1, 2, 3, 5, 7]],
  ])('%s', (_, followed, order, only) => {
    const isFollowed = (alias: string) => followed.includes(alias);
    expect(names(followedFirst(strip, isFollowed, false))).toEqual(order);
    expect(names(followedFirst(strip, isFollowed, true))).toEqual(only);
  });

  it('reads an entry as the part before its first "-", and an empty part as no delegation', () => {
    // Accepts only the empty alias, so a true result would mean that "-1" had been taken for a
    // delegation.
    const followedEmpty = (alias: string) => alias === '';
    expect(namesFollowed(match(1, ['-1', '-2']), followedEmpty)).toBe(false);
    expect(namesFollowed(match(2, ['NOR-1-B']), (alias) => alias === 'NOR')).toBe(true);
    expect(namesFollowed(match(3, ['NOR-1-B']), (alias) => alias === 'NOR-1')).toBe(false);
  });
});
