/**
 * The faces of Roboto that the web build loads: each weight the app draws, in two cuts by range
 * so that a page of Latin text fetches only the first. Android draws with its system Roboto.
 * The files are committed; `npm run fonts:subset` writes them again after a change here.
 */
export const ROBOTO_WEIGHTS = [100, 300, 400, 500, 700] as const;
export type RobotoWeight = (typeof ROBOTO_WEIGHTS)[number];

/** Inclusive codepoint ranges of each cut; no two overlap. */
export const ROBOTO_CUTS = {
  // ASCII, Latin-1 (all of Spanish), punctuation, €, ™ and the minus sign.
  latin: [
    [0x0000, 0x00ff],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
    [0x2212, 0x2212],
  ],
  // The other Latin letters of the delegations' names, their marks, and the other currencies.
  extended: [
    [0x0100, 0x036f],
    [0x1e00, 0x1eff],
    [0x20a0, 0x20ab],
    [0x20ad, 0x20cf],
    [0x2c60, 0x2c7f],
    [0xa720, 0xa7ff],
  ],
} satisfies Record<string, [number, number][]>;
export type RobotoCut = keyof typeof ROBOTO_CUTS;

export function robotoFile(weight: RobotoWeight, cut: RobotoCut): string {
  return `assets/fonts/roboto_${weight}_${cut}.woff2`;
}

/** A cut as a CSS `unicode-range`. */
export function unicodeRange(cut: RobotoCut): string {
  const hex = (codepoint: number) => codepoint.toString(16).toUpperCase();
  return ROBOTO_CUTS[cut]
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
