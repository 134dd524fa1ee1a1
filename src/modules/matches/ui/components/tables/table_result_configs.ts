import type { FractionMap } from '../../../../base/ui/components/tables/table_layout';

/** Picture cells of results and medalists: the users' thumbnails. */
export function usersThumbTemplate(apiUrl: string): string {
  return `${apiUrl}/img/users/thumb/{img}`;
}

export const standingsWidthColumns: FractionMap = new Map([
  ['img', 0.1],
  ['team', 0.25],
]);
export const standingsWidthHeaders: FractionMap = new Map([
  ['img', 0.1],
  ['Equipo', 0.25],
]);
export const STANDINGS_PADDING_TOP = 16 / 3;
export const STANDINGS_PADDING_BOTTOM = 16;

// "Nº" with the masculine ordinal indicator, as the service writes it in sub-tables.
export const subTableWidths: FractionMap = new Map([
  ['img', 0.1],
  ['Nº', 0.2],
  ['Equipo', 0.7],
]);
export const SUB_TABLE_PADDING_TOP = 16;
export const SUB_TABLE_PADDING_BOTTOM = 16;
