// Test data where it belongs: the production pass must leave it alone.
export const SAMPLE_TOTAL = 6;
