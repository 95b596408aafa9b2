// A module of its own: the error page and the assistant's cards copy texts too, and taken from
// the More page it would bring that page's code into the start-up chunk.

/** Puts a text on the clipboard; rejects when the platform refuses. */
export type CopyText = (text: string) => Promise<void>;

export const browserCopyText: CopyText = async (text) => {
  await navigator.clipboard.writeText(text);
};
