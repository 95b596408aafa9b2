// Breaks the rule on purpose: code outside the composition root reaching the process registry.
import { registry, token } from '@kestova/common';

const Greeting = token<string>('Greeting');

export function greeting(): string | undefined {
  return registry.getOrNull(Greeting);
}
