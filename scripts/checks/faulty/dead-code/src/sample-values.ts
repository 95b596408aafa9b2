// Data that only a test reads, outside a test-support folder: the production pass must report it.
export const SAMPLE_VALUES: readonly number[] = [1, 2, 3];
