import { sameFields } from '@kestova/common';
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
