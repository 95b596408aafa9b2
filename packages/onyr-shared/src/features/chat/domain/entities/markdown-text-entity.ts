import { sameFields } from '@kestova/common';
/**
 * The longest text the chat's field sends, in UTF-16 code units: a page or two of writing,
 * and the length up to which a received text is drawn.
 */
export const CHAT_MESSAGE_MAX_LENGTH = 4096;

/** A message text as markdown source; equal when the source text is equal. */
export class MarkdownTextEntity {
  constructor(readonly content: string) {}

  equals(other: unknown): boolean {
    return other instanceof MarkdownTextEntity && sameFields(this, other);
  }
}

/** Column converter of a message's `content`; never fails. */
export const MarkdownDbConverter = {
  toSql(value: MarkdownTextEntity): string {
    return value.content;
  },
  fromSql(text: string): MarkdownTextEntity {
    return new MarkdownTextEntity(text);
  },
};
