import { jsonTextForm } from '../../../json/json_text';
import type { JsonObject, JsonValue } from '../../../json/json_value';
import { fillPictureTemplate, isDotSegment } from '../../../url';

/** Column name → fraction of the available width; a constant map keeps its member order. */
export type FractionMap = ReadonlyMap<string, number>;

/** What every generic table draws: header texts and rows kept in the order sent. */
export interface GenericTableData {
  readonly head: readonly string[] | null;
  readonly data: readonly JsonObject[] | null;
}

export function fractionSum(map: FractionMap): number {
  let sum = 0;
  for (const value of map.values()) sum += value;
  return sum;
}

/**
 * Width of the cell named `name` where `available` is the measured width: its own fraction when
 * the map holds it, else an equal share of what the fractions leave over all `columnCount`
 * columns. No columns, or fractions adding up to 1 or more, give zero rather than a division by
 * zero or a negative width (0.1 + 0.2 + 0.7 is a hair above 1 in floating point).
 */
export function cellWidth(
  name: string,
  map: FractionMap,
  available: number,
  sum: number,
  columnCount: number,
): number {
  const fraction = map.get(name);
  if (fraction !== undefined) return available * fraction;
  if (columnCount <= 0) return 0;
  return Math.max(0, (available - available * sum) / columnCount);
}

export const PICTURE_SIDE = 50;

/** The picture circle of a cell: 50 across, or less where the column is narrower. */
export function pictureSide(cellWidth: number): number {
  return Math.max(0, Math.min(PICTURE_SIDE, cellWidth));
}

export function hasRows(table: GenericTableData | null | undefined): boolean {
  return table?.data != null && table.data.length > 0;
}

export type DataCell =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'noPicture' }
  | { readonly kind: 'picture'; readonly url: string };

/**
 * What a data cell shows. A picture member holding something other than a text cannot fill the
 * address template, so it is shown as its text form like any other cell.
 */
export function dataCell(
  member: string,
  value: JsonValue | undefined,
  imageName: string | null | undefined,
  urlPathernImg: string | null | undefined,
): DataCell {
  if (imageName != null && member === imageName) {
    if (value === undefined || value === null || value === '') return { kind: 'noPicture' };
    if (typeof value === 'string') {
      // "." and ".." can name no picture: as one path segment they would address the folder.
      if (isDotSegment(value)) return { kind: 'noPicture' };
      const url = urlPathernImg == null ? '' : fillPictureTemplate(urlPathernImg, value);
      return url === null ? { kind: 'noPicture' } : { kind: 'picture', url };
    }
  }
  return { kind: 'text', text: jsonTextForm(value) };
}
