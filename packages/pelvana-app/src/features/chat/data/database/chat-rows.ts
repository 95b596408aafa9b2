import type {
  DbChat,
  DbChatMessage,
  DbChatMessagesCompanion,
  DbChatsCompanion,
} from '../../../../infrastructure/database/tables';

/** The row's fields without those that are null, so an upsert keeps what the stored row has. */
function withoutNulls<T extends object>(row: T): { [K in keyof T]?: Exclude<T[K], null> } {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) if (value !== null) out[key] = value;
  return out as { [K in keyof T]?: Exclude<T[K], null> };
}

/** A chat row as a value set: null columns are absent, not NULL. */
export function dbChatToCompanion(row: DbChat): DbChatsCompanion {
  return withoutNulls(row);
}

/** A message row as a value set: null columns are absent, not NULL. */
export function dbChatMessageToCompanion(row: DbChatMessage): DbChatMessagesCompanion {
  return withoutNulls(row);
}

/** Any row written as it is: null columns left out of the statement. */
export function rowWithoutNulls<T extends object>(
  row: T,
): { [K in keyof T]?: Exclude<T[K], null> } {
  return withoutNulls(row);
}

/** The value set with new edit and update times; every other column kept. */
export function copyWithEditTimes(
  values: DbChatMessagesCompanion,
  times: { readonly editedAt: Date; readonly updatedAt: Date },
): DbChatMessagesCompanion {
  return { ...values, editedAt: times.editedAt, updatedAt: times.updatedAt };
}
