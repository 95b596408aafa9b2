import type { ReactNode } from 'react';

/** Insets its child at the bottom by the window's own bottom system inset. */
export function BottomSafeArea({ children }: { children: ReactNode }) {
  return <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>{children}</div>;
}
