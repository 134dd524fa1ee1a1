/**
 * In a browser, a text is never wider than the box it sits in, so that a word too long for a
 * line breaks there (the browser's break-word, which React Native for the web sets), as
 * Android's text layout breaks it. Without this, a text whose box is sized to it (in a column
 * aligned to the start) grows to the whole word and runs out of its card. An item of a row that
 * may hold such a word also needs `minWidth: 0`, or it keeps the row as wide as the word.
 */
const RULE = 'div[dir="auto"] { max-width: 100%; }';

export function registerTextWrap(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
}
