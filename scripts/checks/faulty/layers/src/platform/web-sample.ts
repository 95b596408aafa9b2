/**
 * Typed as the literal 'web', which the sample panel reads directly.
 */
export const webSample = { kind: 'web' } as const;
