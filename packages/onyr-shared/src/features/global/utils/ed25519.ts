import { refetchableImport } from '@kestova/common';

/**
 * The Ed25519 code, fetched when a signature is first made or checked: evaluating it builds the
 * curve's tables, which start-up does not need and would pay for before the first screen.
 */
export const loadEd25519 = refetchableImport(() => import('@noble/curves/ed25519.js'), 'ed25519');

/** The curve's signing and checking functions, once loaded. */
export type Ed25519 = Awaited<ReturnType<typeof loadEd25519>>['ed25519'];
