type Tr = (es: string, en: string) => string;

/** "15 min antes" / "15 min before". */
export function leadText(tr: Tr, minutes: number): string {
  return tr(`${minutes} min antes`, `${minutes} min before`);
}

/** How many reminders are set, for the settings row. */
export function reminderCountText(tr: Tr, count: number): string {
  if (count === 0) return tr('Ninguno', 'None');
  if (count === 1) return tr('1 partido', '1 match');
  return tr(`${count} partidos`, `${count} matches`);
}
