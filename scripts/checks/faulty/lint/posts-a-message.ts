// Breaks the rule on purpose: a message posted outside the database engine.
export function announce(target: Worker): void {
  target.postMessage({ kind: 'hello' });
}
