import { useEffect } from 'react';
import { Platform } from 'react-native';

type Tr = (es: string, en: string) => string;

/** The spoken names of the pictures that stand for a record, in the interface language. */
export const pictureLabel = {
  sport: (tr: Tr, name: string | null | undefined) =>
    name
      ? tr(`Imagen de ${name}`, `Picture of ${name}`)
      : tr('Imagen del deporte', 'Sport picture'),
  delegation: (tr: Tr, name: string | null | undefined) =>
    name
      ? tr(`Emblema de ${name}`, `Emblem of ${name}`)
      : tr('Emblema de la delegación', 'Delegation emblem'),
  // A full name is built from parts that may be absent: only blanks is no name.
  person: (tr: Tr, name: string | null | undefined) => {
    const shown = name?.trim();
    return shown
      ? tr(`Foto de ${shown}`, `Photo of ${shown}`)
      : tr('Foto de la persona', 'Person photo');
  },
  event: (tr: Tr, name: string | null | undefined) =>
    name ? tr(`Logo de ${name}`, `Logo of ${name}`) : tr('Logo de la edición', 'Edition logo'),
};

/**
 * A list that scrolls is a stop of the keyboard on the web, where it may hold nothing else to
 * reach it by. Not on Android: a focusable scroll view would be read out by TalkBack as one.
 */
export const keyboardScrollable: { tabIndex?: 0 } = Platform.OS === 'web' ? { tabIndex: 0 } : {};

/**
 * The slop that brings an icon button of the given side to a 48 × 48 touch target without
 * changing what is drawn.
 */
export function hitSlopFor(side: number): number {
  return Math.max(0, Math.ceil((48 - side) / 2));
}

/**
 * On the web, the page's language follows the interface's, so that a screen reader speaks
 * its texts in the right voice (the page itself is written as English).
 */
export function useDocumentLanguage(code: string): void {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = code;
    }
  }, [code]);
}
