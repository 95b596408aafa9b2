import { Profiler, type ReactNode } from 'react';
import { vi } from 'vitest';

/**
 * jsdom has no resize observers: this one stands in for the browser's and keeps each observer's
 * report, for the test to call as the page's layout would. Undone by `vi.unstubAllGlobals()`.
 */
export function stubResizeObserver(): ResizeObserverCallback[] {
  const reports: ResizeObserverCallback[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(report: ResizeObserverCallback) {
        reports.push(report);
      }
      observe() {
        return undefined;
      }
      disconnect() {
        return undefined;
      }
    },
  );
  return reports;
}

/** `node` under a profiler: `phases` holds each commit of it, "mount" first. */
export function withCommits(node: ReactNode): { element: ReactNode; phases: string[] } {
  const phases: string[] = [];
  const element = (
    <Profiler
      id="commits"
      onRender={(_id, phase) => {
        phases.push(phase);
      }}
    >
      {node}
    </Profiler>
  );
  return { element, phases };
}
