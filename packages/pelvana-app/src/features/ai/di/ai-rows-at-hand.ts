import { aiRows } from './ai-rows';
import { aiRowsCode } from './ai-rows-code';

/**
 * Makes the assistant's rows buildable at once. The views that read those rows synchronously
 * call this first: importing it puts the rows' code into their own chunk, which has arrived
 * before they run.
 */
export function provideAiRows(): void {
  aiRowsCode.provide(aiRows);
}
