// A file that nothing imports.
export const ORPHAN_LIMIT = 3;
