import { fieldsEqual, jsonField, jsonForm, parseIsoDateTime } from '@kestova/common';
import { z } from 'zod';
import { field } from '../../../measurements/domain/entities/json-fields';

export const ROLES = ['doctor', 'patient'] as const;
export type Role = (typeof ROLES)[number];

export const GENDERS = ['male', 'female'] as const;
export type Gender = (typeof GENDERS)[number];

// Built at the first read of a profile.
const birthDate = () =>
  z
    .string()
    .nullish()
    .transform((text, ctx) => {
      if (text == null) return undefined;
      const date = parseIsoDateTime(text);
      if (date === undefined) {
        // The text itself stays out of the issue: the record is personal data.
        ctx.addIssue({ code: 'custom', message: 'birthDate is not an ISO-8601 date-time' });
        return z.NEVER;
      }
      return date;
    });

export interface UserFields {
  readonly id?: number | undefined;
  readonly token?: string | undefined;
  readonly role: Role;
  readonly avatarUrl?: string | undefined;
  readonly lastName?: string | undefined;
  readonly firstName: string;
  readonly phone?: string | undefined;
  readonly birthDate?: Date | undefined;
  readonly secondName?: string | undefined;
  readonly gender?: Gender | undefined;
}

/** The stored form: all ten keys in field order, null where a field has no value. */
const USER_FORM = jsonForm<UserFields>({
  id: field.optInt,
  token: field.optText,
  role: field.enum(ROLES),
  avatarUrl: field.optText,
  lastName: field.optText,
  firstName: field.text,
  phone: field.optText,
  birthDate: jsonField(birthDate, field.optDateTime.write),
  secondName: field.optText,
  gender: field.optEnum(GENDERS),
});

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** Full years from `birthDate` to the local date of `now`; the time of day plays no part. */
function fullYearsBetween(birthDate: Date, now: Date): number {
  let years = now.getFullYear() - birthDate.getFullYear();
  const month = now.getMonth() - birthDate.getMonth();
  if (month < 0 || (month === 0 && now.getDate() < birthDate.getDate())) years--;
  return years;
}

/**
 * The birth date that gives `age` full years today: `now` with its year moved back. A 29
 * February that falls in a common year becomes 28 February, so the age reads back as stored on
 * that same day (1 March would make it one year less).
 */
export function birthDateForAge(age: number, now: Date): Date {
  const year = now.getFullYear() - age;
  const day = Math.min(now.getDate(), daysInMonth(year, now.getMonth()));
  const date = new Date(now.getTime());
  date.setFullYear(year, now.getMonth(), day);
  return date;
}

/** The local user record: the patient as the app knows them. Only the birth date is ever set. */
export class User {
  readonly id: number | undefined;
  readonly token: string | undefined;
  readonly role: Role;
  readonly avatarUrl: string | undefined;
  readonly lastName: string | undefined;
  readonly firstName: string;
  readonly phone: string | undefined;
  readonly birthDate: Date | undefined;
  readonly secondName: string | undefined;
  readonly gender: Gender | undefined;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.token = fields.token;
    this.role = fields.role;
    this.avatarUrl = fields.avatarUrl;
    this.lastName = fields.lastName;
    this.firstName = fields.firstName;
    this.phone = fields.phone;
    this.birthDate = fields.birthDate;
    this.secondName = fields.secondName;
    this.gender = fields.gender;
  }

  /** Reads the stored JSON form; "role" and "firstName" are required, the rest may be null. */
  static fromJson(json: unknown): User {
    return new User(USER_FORM.read(json));
  }

  /** All ten keys in field order; a field without value is null. */
  toJson(): Record<string, unknown> {
    return USER_FORM.write(this);
  }

  /** Full years at the local date of `now`; none without a birth date. */
  ageAt(now: Date): number | undefined {
    return this.birthDate === undefined ? undefined : fullYearsBetween(this.birthDate, now);
  }

  copyWith(changes: { readonly birthDate: Date | undefined }): User {
    return new User({ ...this.fields(), birthDate: changes.birthDate });
  }

  fields(): UserFields {
    return USER_FORM.pick(this);
  }

  equals(other: unknown): boolean {
    return other instanceof User && fieldsEqual(USER_FORM.keys, this, other);
  }
}
