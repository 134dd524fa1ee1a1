/** Android draws its system Roboto in every weight: nothing to load. */
export function registerWebFonts(): void {}
