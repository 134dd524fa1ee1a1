/*
 * Checks how a medal table row is matched to a delegation, and how the search folds names. The
 * delegations and rows go through the JSON decoder and the entity reader, so that the code under
 * test gets the shapes it works on. One index, unchanged after its construction, serves all the
 * row cases.
 */
import { decodeJson } from '../base/json/json_decoder';
import type { JsonObject } from '../base/json/json_value';
import { Delegation } from '../delegations/entities/delegation';
import { DelegationIndex, delegationMatchesSearch, foldName } from './delegation_rows';

const delegations = Delegation.fromJsonList(
  decodeJson(
    JSON.stringify([
      { name: 'Perú', alias: 'PER', picture: 'PER.png' },
      { name: "Côte d'Ivoire", alias: 'CIV' },
      { name: 'Delegación  Norte', alias: 'NOR', picture: 'NOR.png' },
      { name: 'Sin Sigla', picture: 'sin.png' },
      { name: 'Gemelos', alias: 'GEA' },
      { name: 'Gemelos', alias: 'GEB' },
    ]),
  ),
);
const index = new DelegationIndex(delegations);

/**
 * The index walks a row with `values()`, which a plain object lacks; decoding gives the type that
 * has it.
 */
function row(json: object): JsonObject {
  return decodeJson(JSON.stringify(json)) as JsonObject;
}

describe('the delegation a medal table row names', () => {
  it.each<[string, object, string | null]>([
    ['a name in capitals, without its accent', { Nº: 1, e: 'PERU' }, 'PER'],
    ['a name with other blanks around and inside', { e: "  Côte   d'Ivoire " }, 'CIV'],
    ['the emblem before a name that is not one', { img: 'NOR.png', Equipo: 'Otro' }, 'NOR'],
    ['the alias', { Nº: 1, e: 'NOR' }, 'NOR'],
    ['the first of two delegations of one name', { e: 'Gemelos' }, 'GEA'],
    ['a delegation without an alias: none, it cannot be followed', { e: 'Sin Sigla' }, null],
    ['a name no delegation has, and a number in text', { Nº: '1', e: 'Nadie' }, null],
    ['no text at all', { e: 12, df: null }, null],
  ])('%s', (_, json, alias) => {
    // For "NOR" the folded name "nor" finds nothing, then the code map finds the alias as written.
    // "Sin Sigla" was never indexed, having no alias. Numbers are skipped, while the text "1" is
    // tried and misses.
    expect(index.ofRow(row(json))?.alias ?? null).toBe(alias);
  });
});

describe('the search of the following page', () => {
  it.each<[string, string[]]>([
    ['', ['Perú', "Côte d'Ivoire", 'Delegación  Norte', 'Sin Sigla', 'Gemelos', 'Gemelos']],
    ['peru', ['Perú']],
    ['IVO', ["Côte d'Ivoire"]],
    ['delegacion   norte', ['Delegación  Norte']],
    // By alias.
    ['gea', ['Gemelos']],
    ['nor', ['Delegación  Norte']],
    ['xyz', []],
  ])('"%s" finds %p', (search, found) => {
    // "gea" is not part of "gemelos", so only the twin with alias GEA is found. The empty search
    // keeps even the delegation without an alias.
    expect(
      delegations.filter((d) => delegationMatchesSearch(d, search)).map((d) => d.name),
    ).toEqual(found);
  });

  it('folds accents, case and blanks alike', () => {
    expect(foldName('  Ñandú   ÁRBOL ')).toBe('nandu arbol');
  });
});
