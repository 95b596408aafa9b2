import { refetchableImport } from '@kestova/common';

/**
 * The zlib code, fetched when a backup or a chat message first needs it: evaluating it builds
 * its tables, which start-up does not need and would pay for before the first screen.
 */
export const loadZlib = refetchableImport(() => import('fflate'), 'zlibSync');
