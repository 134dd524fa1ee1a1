import { KIND, oid } from './ids';

// The hand-written records that show the screens' edge cases, by what they show. Tests of the
// app may import these names; the README lists them too.

const match = (n: number) => oid(KIND.match, 0x900 + n);
const person = (n: number) => oid(KIND.person, 0x900 + n);

export const EDGE = {
  /** In lantero-2022: a sport without tournaments (and so without matches). */
  sportWithoutTournaments: 'esgrima',
  delegations: {
    /** "Mancomunidad de Peñíscola y Albarracín del Norte", with an emblem. */
    longName: 'MPA',
    /** Its record has neither "alias" nor "picture"; listed in lantero-2024 only. */
    withoutAliasId: oid(KIND.delegation, 0x902),
  },
  tournaments: {
    /** Baloncesto: a long name, eight groups ("Grupo A" … "Grupo H") of standings ("versus"). */
    manyGroups: 'BAL-GRUPOS',
    /** Atletismo: every group holds key sub-tables, named "1", "" and "2", one without a name. */
    keySubTables: 'ATL-RELEVOS',
    /** Natación: groups with only "position", "versus" with "key", an empty "key", and {}. */
    mixedGroups: 'NAT-AGUAS',
  },
  matches: {
    /** BAL-GRUPOS, finished: "versus" only; its name holds the long delegation name. */
    versusOnly: match(8),
    /** ATL-RELEVOS, finished: "position" only. */
    positionOnly: match(10),
    /** ATL-RELEVOS, finished: "key" only, pages "Final", "1" and "". */
    keyOnly: match(11),
    /** ATL-RELEVOS, past its start and not finished; a partial "position"; empty observation. */
    ongoing: match(12),
    /** ATL-RELEVOS: entries "-1" and "-2", roster keys "-1" and "-2". */
    entriesWithoutAlias: match(13),
    /** ATL-RELEVOS: ISL (picture ""), LLA (no picture) and XYZ (no such delegation); unknown persons. */
    unknownsInRoster: match(14),
    /** NAT-AGUAS, finished: "versus", "position" and "key". */
    allThreeKinds: match(15),
    /** NAT-AGUAS, finished: "key" is {}. */
    emptyKey: match(16),
    /** NAT-AGUAS: no "date", finished. */
    withoutDate: match(17),
    /** BAL-GRUPOS, to come (two days on): no result ({"answer":null}), no observation. */
    coming: match(9),
    /** BAL-GRUPOS "Final", base day: roster keys "SUR" (no suffix), "MAR-1" and "MAR-2". */
    rosterKeys: match(18),
    /**
     * NAT-AGUAS "Serie 1", finished, three days back: a heat of eight swimmers, one per
     * delegation and without shirt numbers; one key page whose cards hold six or seven members.
     */
    heat: match(19),
  },
  persons: {
    /** NOR; born "12/05/2001", 23, O+, competitions Natación and Atletismo, 180 / 75; inscriptions (one without alias). */
    josePerez: person(1),
    /** MPA; gender none, no birth date or age, no blood, no sports or competitions keys, texts for height and weight, an SVG picture. */
    inakiNunez: person(2),
    /** MPA; a long name, picture "", height 1.65 and weight "58,5 kg"; one inscription. */
    mariaLongName: person(3),
    /** Gender "mixto", no "delegation" key, no picture, empty sports and competitions. */
    alexIbanez: person(4),
    /** Gender "other", delegation "", age without birth date, no height or weight. */
    noaPena: person(5),
    /** Delegation "ZZZ", which no delegation has. */
    oscarNanez: person(6),
    /** Written in capitals: "ÁNGEL" "MUÑOZ ACUÑA". */
    angelMunoz: person(7),
    /** "Renée" with a decomposed accent (e + U+0301). */
    reneeDubois: person(8),
    /** Named by a roster, known to nobody. */
    unknown: person(0xff),
  },
} as const;

/** Present only while the service runs hostile; every value is sent back percent-encoded. */
export const HOSTILE = {
  sport: 'zz probe/..?s=1&t#u%41',
  sportPicture: 'zzprobe sport/..?a=1&b#c%41.svg',
  delegation: 'Z Z?&#%/..',
  emblem: 'zz emblem/..?a=1&b#c%41.png',
  tableImg: 'zz img/..?a=1&b#c%41.png',
  personPicture: 'zz avatar/..?a=1&b#c%41.png',
  tournament: 'ZZ/..?t=1&u#v%41 x',
  match: 'zz/../m?1&2#3%41 x',
  /** Reachable by "_id[]", search and inscriptions; a path cannot name it (".." is the parent). */
  dotsPerson: '..',
  person: 'p/1?a=1&b#c%41',
} as const;
