import { runAfterPaint } from '@kestova/onyr-shared';
import { Suspense, useEffect, useState, type ReactNode } from 'react';

/**
 * A tab's page, drawn in the task after the frame that first shows the tab: the tap is answered
 * on screen at once with the tab's frame, and the page's first draw does not hold that frame
 * back. The frame also stands while the page's code is fetched.
 */
export function AfterTabShown({ frame, children }: { frame: ReactNode; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(
    () =>
      runAfterPaint(() => {
        setShown(true);
      }),
    [],
  );
  return shown ? <Suspense fallback={frame}>{children}</Suspense> : frame;
}
