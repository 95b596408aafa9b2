/** A picture shown in the chat: a file on the device, or a remote address. */
export type ChatImageSource =
  { readonly kind: 'file'; readonly file: Blob } | { readonly kind: 'url'; readonly url: string };

/** Equal when both name the same file object or the same address. */
export function sameImageSource(a: ChatImageSource, b: ChatImageSource): boolean {
  if (a.kind === 'file' && b.kind === 'file') return a.file === b.file;
  if (a.kind === 'url' && b.kind === 'url') return a.url === b.url;
  return false;
}
