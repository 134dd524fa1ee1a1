/*
 * Holds the layout data of the medal tables as constants: which header texts become pictures, and
 * what share of the width each column takes. An entry of `medalPageTables` ties one member of
 * MedalTable to its titles, its two width maps and its icon map. The shares of a column must agree
 * in both width maps, or headers and cells stop lining up.
 */
import type { FractionMap } from '../../../base/ui/components/tables/table_layout';
import type { MedalTable } from '../../entities/medal_table';

const GOLD = 'assets/images/gold-medal.png';
const SILVER = 'assets/images/silver-medal.png';
const BRONZE = 'assets/images/bronze-medal.png';
const PARTICIPATION = 'assets/images/participation.png';

/**
 * Keys are the header texts exactly as they stand in the table's head; a header that is not a key
 * is drawn as text.
 */
export const medalsOfThree: ReadonlyMap<string, string> = new Map([
  ['Oro', GOLD],
  ['Plata', SILVER],
  ['Bronce', BRONZE],
]);
/**
 * Adds the "Disputadas" picture for the three tables whose headers include that column.
 */
export const medalsOfFour: ReadonlyMap<string, string> = new Map([
  ['Disputadas', PARTICIPATION],
  ['Oro', GOLD],
  ['Plata', SILVER],
  ['Bronce', BRONZE],
]);

// The home page's "N°" ends in the degree sign; the medal page's "Nº" in the ordinal indicator.
export const medalistsWidths: FractionMap = new Map([
  ['img', 0.1],
  ['N°', 0.05],
  ['Equipo', 0.3],
  ['Oro', 0.05],
  ['Plata', 0.05],
  ['Bronce', 0.05],
  ['Total', 0.1],
]);

export interface MedalTableConfig {
  /**
   * Limited to these five names, so renaming one of them in MedalTable stops this from compiling.
   */
  readonly member: keyof Pick<
    MedalTable,
    'general' | 'femenino' | 'masculino' | 'mixto' | 'porcentaje'
  >;
  readonly titleEs: string;
  readonly titleEn: string;
  /**
   * Keyed by the member names of a row, such as "e", while `widthHeaders` is keyed by header text,
   * such as "Estado".
   */
  readonly widthColumns: FractionMap;
  readonly widthHeaders: FractionMap;
  readonly iconHeaders: ReadonlyMap<string, string>;
}

/**
 * Shared by the three gender tables. The shares fill the whole width: 0.3 + 5 × 0.14 = 1.
 */
const genderHeaders: FractionMap = new Map([
  ['Estado', 0.3],
  ['Disputadas', 0.14],
  ['Oro', 0.14],
  ['Plata', 0.14],
  ['Bronce', 0.14],
  ['Total', 0.14],
]);

/**
 * Builds the cell widths that match `genderHeaders`: 'f' gives e, df, of, pf, bf and tf, in the
 * order Estado, Disputadas, Oro, Plata, Bronce, Total. The general table also has a "df" key, but
 * at 0.15 and under "Oro", so the maps cannot be swapped.
 */
function genderColumns(letter: 'f' | 'm' | 'x'): FractionMap {
  return new Map([
    ['e', 0.3],
    [`d${letter}`, 0.14],
    [`o${letter}`, 0.14],
    [`p${letter}`, 0.14],
    [`b${letter}`, 0.14],
    [`t${letter}`, 0.14],
  ]);
}

/** The medal page's tables, in the order shown. */
export const medalPageTables: readonly MedalTableConfig[] = [
  {
    member: 'general',
    titleEs: 'Tabla general de medallas',
    titleEn: 'General medal table',
    widthColumns: new Map([
      ['Nº', 0.1],
      ['e', 0.3],
      ['df', 0.15],
      ['dm', 0.15],
      ['dx', 0.15],
      ['td', 0.15],
    ]),
    widthHeaders: new Map([
      ['Nº', 0.1],
      ['Estado', 0.3],
      ['Oro', 0.15],
      ['Plata', 0.15],
      ['Bronce', 0.15],
      ['Total', 0.15],
    ]),
    iconHeaders: medalsOfThree,
  },
  {
    member: 'femenino',
    titleEs: 'Tabla de medallas (femenina)',
    titleEn: "Women's medal table",
    widthColumns: genderColumns('f'),
    widthHeaders: genderHeaders,
    iconHeaders: medalsOfFour,
  },
  {
    member: 'masculino',
    titleEs: 'Tabla de medallas (masculino)',
    titleEn: "Men's medal table",
    widthColumns: genderColumns('m'),
    widthHeaders: genderHeaders,
    iconHeaders: medalsOfFour,
  },
  {
    member: 'mixto',
    titleEs: 'Tabla de medallas mixta',
    titleEn: 'Mixed medal table',
    widthColumns: genderColumns('x'),
    widthHeaders: genderHeaders,
    iconHeaders: medalsOfFour,
  },
  {
    member: 'porcentaje',
    titleEs: 'Tabla porcentual de medallas',
    titleEn: 'Medal percentage table',
    widthColumns: new Map([
      ['Nº', 0.1],
      ['e', 0.375],
      ['df', 0.175],
      ['dm', 0.175],
      ['dx', 0.175],
    ]),
    widthHeaders: new Map([
      ['Nº', 0.1],
      ['Estado', 0.375],
      ['Oro', 0.175],
      ['Plata', 0.175],
      ['Bronce', 0.175],
    ]),
    iconHeaders: medalsOfThree,
  },
];
