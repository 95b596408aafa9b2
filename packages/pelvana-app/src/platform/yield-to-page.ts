interface YieldingScheduler {
  yield(): Promise<void>;
}

function pageScheduler(): YieldingScheduler | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? (scheduler as YieldingScheduler) : undefined;
}

/**
 * Ends the page's running task and goes on in a new one: a tap, a navigation or a frame that came
 * meanwhile is handled first. Where the browser has `scheduler.yield()`, the rest goes on ahead of
 * the other waiting tasks; elsewhere (WebKit) a timer's task goes on.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = pageScheduler();
  if (scheduler) return scheduler.yield();
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
