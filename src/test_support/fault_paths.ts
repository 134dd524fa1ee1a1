/** The paths a start of the home page and a day tap may ask for: the fault matrices' rows. */
export const homePaths = [
  '/events',
  '/sport',
  '/tourney',
  '/users',
  '/juegos',
  '/dates/juegos',
  '/multimedals',
  '/version',
];

/** Those a day tap asks for even when everything is stored. */
export const dayTapPaths = ['/juegos', '/multimedals'];
