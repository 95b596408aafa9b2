// Breaks the rule on purpose: a state holder built from the first props only, so a page given
// another item keeps the first one's holder (and its state).
import { useState } from 'react';

class ItemCubit {
  constructor(readonly item: string) {}
  close(): Promise<void> {
    return Promise.resolve();
  }
}

export function useItemHolder(item: string): ItemCubit {
  const [cubit] = useState(() => new ItemCubit(item));
  return cubit;
}
