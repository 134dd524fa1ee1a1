import type { Gender } from '../../../base/enums/gender.enum';
import { jsonTextForm } from '../../../base/json/json_text';
import type { JsonValue } from '../../../base/json/json_value';

/** First and last name with one space between; an absent part is empty. */
export function fullName(person: { name: string | null; lastname: string | null }): string {
  return `${person.name ?? ''} ${person.lastname ?? ''}`;
}

/** The names joined with ", ", "---" when the list is absent. */
export function joinedOrDashes(list: readonly string[] | null): string {
  return list === null ? '---' : list.join(', ');
}

/** Picks the Spanish or the English text of a pair. */
export type Tr = (es: string, en: string) => string;

const genderTexts: Record<string, [string, string]> = {
  female: ['Femenino', 'Female'],
  male: ['Masculino', 'Male'],
  none: ['Ninguno', 'None'],
  mixto: ['Mixto', 'Mixto'],
};

/** The gender's name; without a person (or for a text of no gender) "Otro". */
export function genderText(tr: Tr, gender: Gender | null): string {
  const pair = gender === null ? undefined : genderTexts[gender.text];
  return pair ? tr(pair[0], pair[1]) : tr('Otro', 'Other');
}

/** The birth date exactly as the service wrote it. */
export function birthDateText(birthDate: string | null): string {
  return birthDate ?? '--/--/----';
}

export function ageText(tr: Tr, age: number | null): string {
  return `${tr('Edad', 'Age')}: ${age === null ? '---' : String(age)}`;
}

/** "Altura:  180": the value keeps a space of its own after the label's ": ". */
export function measureText(label: string, value: JsonValue): string {
  return `${label}: ${value === null ? '---' : ' ' + jsonTextForm(value)}`;
}
