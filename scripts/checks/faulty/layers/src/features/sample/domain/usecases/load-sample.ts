/**
 * Returns a fixed 1; the sample panel calls it on loading.
 */
export class LoadSample {
  call(): number {
    return 1;
  }
}
