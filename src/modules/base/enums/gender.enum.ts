import { FormatError } from '../json/format_error';
import type { JsonValue } from '../json/json_value';

/** The gender of a tournament, match, sport or person; its JSON form is its text. */
export class Gender {
  static readonly male = new Gender(1, 'male');
  static readonly female = new Gender(2, 'female');
  static readonly none = new Gender(3, 'none');
  static readonly mixto = new Gender(4, 'mixto');

  /** In the order in which lookups search them. */
  static readonly values: readonly Gender[] = [
    Gender.male,
    Gender.female,
    Gender.none,
    Gender.mixto,
  ];

  private constructor(
    readonly id: number,
    readonly text: string,
  ) {}

  /** The member whose text equals the value exactly; anything else is `none`. */
  static fromStr(value: JsonValue | undefined): Gender {
    return Gender.values.find((member) => member.text === value) ?? Gender.none;
  }

  /** Absent or null gives []; unrecognised elements become `none` and are kept. */
  static fromListString(value: JsonValue | undefined): Gender[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw FormatError.mismatch('an array', value).within('Gender');
    return value.map((element) => Gender.fromStr(element));
  }

  static toListString(list: readonly Gender[]): string[] {
    return list.map((member) => member.text);
  }

  toJson(): string {
    return this.text;
  }

  toString(): string {
    return this.text;
  }
}
