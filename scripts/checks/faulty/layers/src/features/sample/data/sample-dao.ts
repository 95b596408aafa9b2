/**
 * Reads a number asynchronously; the domain's `SampleRepository` exposes one of these.
 */
export interface SampleDao {
  read(): Promise<number>;
}
