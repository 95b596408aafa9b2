/** The picture at the top right of every PDF header. */
export interface LogoProvider {
  /** The asset key of the picture. */
  readonly logoAsset: string;
  /** The picture as PNG bytes; rejects when it cannot be read. */
  loadLogo(): Promise<Uint8Array>;
}
