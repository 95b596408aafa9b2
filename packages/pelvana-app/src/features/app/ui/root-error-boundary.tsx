import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReportingPort } from '@kestova/onyr-shared';

interface Props {
  readonly crash: CrashReportingPort;
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/** Errors the view tree throws are fatal crash reports. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void this.props.crash.record({
      error,
      stackTrace: info.componentStack ?? (error instanceof Error ? error.stack : undefined),
      reason: 'View error',
      fatal: true,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
