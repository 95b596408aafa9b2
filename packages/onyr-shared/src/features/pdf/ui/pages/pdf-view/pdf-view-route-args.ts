/**
 * Holds the arguments of the PDF page and compares them without reading the document's bytes.
 * `equals` takes the array by reference, and `hashCode` agrees with it by numbering each array
 * when first hashed. The numbers live in a module-wide WeakMap, which does not keep an array in
 * memory.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = nextIdentity++;
    identities.set(value, hash);
  }
  return hash;
}

function textHash(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  // `Math.imul` and `| 0` keep the sum within 32 bits; "AB" gives 31 × 65 + 66 = 2081.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The document the PDF page shows; the very same byte array, not an equal copy, is the same. */
export class PdfViewRouteArgs {
  readonly key: string | undefined;
  readonly fileName: string;
  readonly pdfBytes: Uint8Array;

  constructor(props: { fileName: string; pdfBytes: Uint8Array; key?: string }) {
    this.key = props.key;
    this.fileName = props.fileName;
    this.pdfBytes = props.pdfBytes;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PdfViewRouteArgs &&
      other.key === this.key &&
      other.fileName === this.fileName &&
      other.pdfBytes === this.pdfBytes
    );
  }

  get hashCode(): number {
    // The identity part depends on the order of first hashing, so the value must not be stored
    // beyond the running program.
    return textHash(this.key) ^ textHash(this.fileName) ^ identityHash(this.pdfBytes);
  }

  toString(): string {
    return `PdfViewRouteArgs{key: ${String(this.key ?? null)}, fileName: ${this.fileName}, pdfBytes: ${String(this.pdfBytes.length)} bytes}`;
  }
}
