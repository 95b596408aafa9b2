/** Why a record counts as during sleep: not at all, by its own flag, or by health-store spans. */
export const SLEEP_SOURCES = ['none', 'user', 'health'] as const;
export type SleepSource = (typeof SLEEP_SOURCES)[number];
