/** The text form of an enumeration member in logs and record texts: "SleepSource.health". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** Whether `value` names a member of `members` exactly (case-sensitive). */
export function isMemberOf<T extends string>(members: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (members as readonly string[]).includes(value);
}
