/** Android's text layout already breaks a word wider than its line. */
export function registerTextWrap(): void {}
