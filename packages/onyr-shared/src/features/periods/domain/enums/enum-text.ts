/** Whether `value` names a member of `members` exactly (case-sensitive). */
export function isMemberOf<T extends string>(members: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (members as readonly string[]).includes(value);
}
