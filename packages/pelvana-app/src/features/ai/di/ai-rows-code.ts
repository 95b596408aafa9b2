import { refetchableImport } from '@kestova/common';
import { DeferredCode } from '../../../core/di/deferred-code';
import type { AiRows } from './ai-rows';

const fetchRows = refetchableImport(() => import('./ai-rows'), 'aiRows');

/** The code of the assistant's gateway rows and stores, fetched when the assistant is first used. */
export const aiRowsCode = new DeferredCode<AiRows>(
  "the assistant's services",
  async () => (await fetchRows()).aiRows,
);
