import { parseIsoDateTime, toLocalIsoString } from '@kestova/common';
import { z } from 'zod';

export const ROLES = ['doctor', 'patient'] as const;
export type Role = (typeof ROLES)[number];

export const GENDERS = ['male', 'female'] as const;
export type Gender = (typeof GENDERS)[number];

const optText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

const birthDate = z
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

const USER_JSON = z.object({
  id: z
    .number()
    .nullish()
    .transform((v) => (v == null ? undefined : Math.trunc(v))),
  token: optText,
  role: z.enum(ROLES),
  avatarUrl: optText,
  lastName: optText,
  firstName: z.string(),
  phone: optText,
  birthDate,
  secondName: optText,
  gender: z
    .enum(GENDERS)
    .nullish()
    .transform((v) => v ?? undefined),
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
    return new User(USER_JSON.parse(json));
  }

  /** All ten keys in field order; a field without value is null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      token: this.token ?? null,
      role: this.role,
      avatarUrl: this.avatarUrl ?? null,
      lastName: this.lastName ?? null,
      firstName: this.firstName,
      phone: this.phone ?? null,
      birthDate: this.birthDate === undefined ? null : toLocalIsoString(this.birthDate),
      secondName: this.secondName ?? null,
      gender: this.gender ?? null,
    };
  }

  /** Full years at the local date of `now`; none without a birth date. */
  ageAt(now: Date): number | undefined {
    return this.birthDate === undefined ? undefined : fullYearsBetween(this.birthDate, now);
  }

  copyWith(changes: { readonly birthDate: Date | undefined }): User {
    return new User({ ...this.fields(), birthDate: changes.birthDate });
  }

  fields(): UserFields {
    return {
      id: this.id,
      token: this.token,
      role: this.role,
      avatarUrl: this.avatarUrl,
      lastName: this.lastName,
      firstName: this.firstName,
      phone: this.phone,
      birthDate: this.birthDate,
      secondName: this.secondName,
      gender: this.gender,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.id === this.id &&
      other.token === this.token &&
      other.role === this.role &&
      other.avatarUrl === this.avatarUrl &&
      other.lastName === this.lastName &&
      other.firstName === this.firstName &&
      other.phone === this.phone &&
      other.birthDate?.getTime() === this.birthDate?.getTime() &&
      other.secondName === this.secondName &&
      other.gender === this.gender
    );
  }
}
