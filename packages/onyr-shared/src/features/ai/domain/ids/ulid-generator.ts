/** Crockford's base 32: digits and capitals without I, L, O and U. */
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

const TIME_SHIFTS = [45, 40, 35, 30, 25, 20, 15, 10, 5, 0] as const;

/**
 * The 26 characters of a ULID for `timeMs` (ten of time, covering 50 bits) and sixteen random
 * values, each taken modulo 32.
 */
export function ulidOf(timeMs: number, random: Uint8Array): string {
  // Division, not `>>`: the time has more than 32 bits.
  const t = Math.floor(timeMs);
  let out = '';
  for (const shift of TIME_SHIFTS) out += ALPHABET.charAt(Math.floor(t / 2 ** shift) % 32);
  for (let i = 0; i < 16; i += 1) out += ALPHABET.charAt((random[i] ?? 0) & 31);
  return out;
}

/** Identifiers of stored chat messages and of the assistant's client-side requests. */
export const UlidGenerator = {
  generate(): string {
    // 256 is a multiple of 32, so the low five bits of a random byte are uniform.
    return ulidOf(Date.now(), crypto.getRandomValues(new Uint8Array(16)));
  },
};
