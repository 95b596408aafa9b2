/** The bytes of a backup file and the name to save it under. */
export interface ExportBackupDto {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}
