/*
 * Pairs the Spanish and English wording of the follow feature and leaves the choice between them
 * to the translator passed with each call. Nothing is cached here, so a text is built afresh from
 * the translator, delegation or count it is given.
 */
import type { Delegation } from '../../delegations/entities/delegation';

/**
 * Spanish comes first and English second; both are plain strings, so the compiler would not notice
 * a swapped pair.
 */
type Tr = (es: string, en: string) => string;

/** How the follow texts name a delegation: its name, or its alias when it has none. */
export function followName(delegation: Delegation): string {
  // The trim makes a name of spaces alone count as missing: it becomes '', which is falsy, and the
  // alias is used instead.
  const name = delegation.name?.trim();
  return name ? name : (delegation.alias ?? '');
}

/** The follow feature's texts, in the interface language. */
export const followTexts = {
  page: (tr: Tr) => tr('Siguiendo', 'Following'),
  follow: (tr: Tr, delegation: Delegation) =>
    tr(`Seguir a ${followName(delegation)}`, `Follow ${followName(delegation)}`),
  unfollow: (tr: Tr, delegation: Delegation) =>
    tr(`Dejar de seguir a ${followName(delegation)}`, `Unfollow ${followName(delegation)}`),
  toggle: (tr: Tr, delegation: Delegation, followed: boolean) =>
    followed ? followTexts.unfollow(tr, delegation) : followTexts.follow(tr, delegation),
  onlyMine: (tr: Tr) => tr('Solo mis delegaciones', 'Only mine'),
  followedMark: (tr: Tr) => tr('Delegación seguida', 'Followed delegation'),
  search: (tr: Tr) => tr('Buscar por nombre o sigla', 'Search by name or code'),
  noMatch: (tr: Tr) => tr('Ninguna delegación coincide', 'No delegation matches'),
  count: (tr: Tr, count: number) =>
    count === 0
      ? tr('Ninguna delegación', 'No delegation')
      : count === 1
        ? tr('1 delegación', '1 delegation')
        : tr(`${count} delegaciones`, `${count} delegations`),
};
