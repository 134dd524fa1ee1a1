import type { JsonObject } from '../base/json/json_value';
import type { Delegation } from '../delegations/entities/delegation';

/**
 * A name as a person reads it: accents, case and runs of blanks do not tell two names apart
 * ("Perú" and " PERU " are one).
 */
export function foldName(text: string): string {
  return (
    decomposed(text)
      // The combining marks that the decomposition splits off Latin letters.
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/\s+/g, ' ')
      .trim()
  );
}

// An engine built without Unicode tables may lack the decomposition: the text is then compared
// with its accents.
function decomposed(text: string): string {
  try {
    return text.normalize('NFKD');
  } catch {
    return text;
  }
}

/** Whether a delegation's name or alias holds the searched text, read as `foldName` reads it. */
export function delegationMatchesSearch(delegation: Delegation, search: string): boolean {
  const wanted = foldName(search);
  if (wanted === '') return true;
  return [delegation.name, delegation.alias].some(
    (text) => text != null && foldName(text).includes(wanted),
  );
}

/**
 * The delegations of an edition by what a medal table's row may name them with: the name
 * (folded), the alias or the emblem's file name. A row carries no alias member of its own, so
 * each of its texts is tried against all three; the first of the edition's list wins a tie.
 */
export class DelegationIndex {
  private readonly byName = new Map<string, Delegation>();
  private readonly byCode = new Map<string, Delegation>();

  constructor(delegations: readonly Delegation[]) {
    for (const delegation of delegations) {
      // The alias is what a follow keeps: a delegation without one cannot be followed.
      const { alias, picture, name } = delegation;
      if (alias == null || alias === '') continue;
      keepFirst(this.byCode, alias, delegation);
      if (picture != null && picture !== '') keepFirst(this.byCode, picture, delegation);
      if (name != null) keepFirst(this.byName, foldName(name), delegation);
    }
  }

  /** The delegation a row names: its first text member that is a name, an alias or an emblem. */
  ofRow(row: JsonObject): Delegation | null {
    for (const value of row.values()) {
      if (typeof value !== 'string') continue;
      const code = value.trim();
      if (code === '') continue;
      const found = this.byName.get(foldName(code)) ?? this.byCode.get(code);
      if (found !== undefined) return found;
    }
    return null;
  }
}

function keepFirst(map: Map<string, Delegation>, key: string, delegation: Delegation): void {
  if (key !== '' && !map.has(key)) map.set(key, delegation);
}

const indexes = new WeakMap<readonly Delegation[], DelegationIndex>();

/** One index per list: the provider replaces its list when it loads another. */
export function delegationIndexOf(delegations: readonly Delegation[]): DelegationIndex {
  let index = indexes.get(delegations);
  if (index === undefined) {
    index = new DelegationIndex(delegations);
    indexes.set(delegations, index);
  }
  return index;
}
