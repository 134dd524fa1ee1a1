/*
 * Checks that a link's path parses into a page, a detail page with its id, or a refusal, and that
 * paths built for detail pages parse back to the same page and id.
 */
import { detailLinkPath, isLinkId, parseAppLink, type ParsedLink } from './app_links';
import { Routes } from './routes';

const MATCH = '070000000000000000000908';
const PERSON = '050000000000000000000901';

describe('parseAppLink', () => {
  // The path is split on "/" before its parts are decoded. So "ab%2F.." stays one segment and
  // fails the id rule, while an id followed by "/.." fails for having two segments after the
  // route.
  it.each<[string, string, ParsedLink['kind'], string?, string?]>([
    ['a valid match id', `match-detail/${MATCH}`, 'detail', Routes.matchDetail, MATCH],
    ['a valid person id', `person-detail/${PERSON}`, 'detail', Routes.personDetail, PERSON],
    [
      'a web path with a query',
      `/person-detail/${PERSON}?utm=x#top`,
      'detail',
      Routes.personDetail,
      PERSON,
    ],
    [
      'an id that is an escaped letter',
      'match-detail/ab%5Fc',
      'detail',
      Routes.matchDetail,
      'ab_c',
    ],
    ['the root', '/', 'page', Routes.base],
    ['the home page, which is the base page', 'home', 'page', Routes.base],
    ['a tab page', 'medals/', 'page', Routes.medals],
    ['the search page', 'search', 'page', Routes.search],
    ['a wrong id', 'match-detail/07 00', 'refused'],
    ['an id with an escaped "/"', 'match-detail/ab%2F..', 'refused'],
    ['an id that is ".."', 'person-detail/..', 'refused'],
    ['an id with a path after it', `match-detail/${MATCH}/..`, 'refused'],
    ['an id with accents', 'person-detail/jos%C3%A9', 'refused'],
    ['a detail page without an id', 'match-detail', 'refused'],
    ['a malformed escape', 'match-detail/%E0%A4%A', 'refused'],
    ['an unknown route', 'scores', 'refused'],
    ['a route only the app opens', 'update-required', 'refused'],
    ['a known page with more after it', 'medals/general', 'refused'],
  ])('%s', (_case, path, kind, ...[route, id]) => {
    const link = parseAppLink(path);
    expect(link.kind).toBe(kind);
    // The kind is asserted first, so these conditions narrow the type without letting a wrong kind
    // pass unnoticed.
    if (link.kind === 'detail') expect([link.route, link.id]).toEqual([route, id]);
    if (link.kind === 'page') expect(link.route).toBe(route);
  });
});

describe('detailLinkPath', () => {
  // An empty id gives null like a missing one, since the rule needs at least one character.
  it.each([
    [MATCH, `match-detail/${MATCH}`],
    ['zz/../m?1&2#3%41 x', null],
    ['', null],
    [null, null],
  ])('for the id %j', (id, path) => {
    expect(detailLinkPath(Routes.matchDetail, id)).toBe(path);
  });

  it('makes only links that read back to the same page and id', () => {
    for (const id of ['a', 'A-9_z', MATCH]) {
      expect(isLinkId(id)).toBe(true);
      // Building and parsing both apply isLinkId, so the path cannot be null here and its id is
      // accepted again.
      expect(parseAppLink(detailLinkPath(Routes.personDetail, id)!)).toEqual({
        kind: 'detail',
        route: Routes.personDetail,
        id,
      });
    }
  });
});
