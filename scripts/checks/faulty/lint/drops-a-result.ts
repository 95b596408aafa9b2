// Breaks the rule on purpose: a save whose failure nobody reads.
import { err, ok, type Result } from 'neverthrow';

function save(value: number): Promise<Result<number, Error>> {
  return Promise.resolve(value > 0 ? ok(value) : err(new Error('not saved')));
}

export async function saveTwice(): Promise<void> {
  await save(1);
  const second = await save(2);
  if (second.isErr()) throw second.error;
}
