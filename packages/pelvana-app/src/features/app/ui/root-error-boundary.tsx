import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReportingPort } from '@kestova/onyr-shared';

interface Props {
  readonly crash: CrashReportingPort;
  /** What is drawn instead of the tree that threw. */
  readonly fallback: (error: unknown, componentStack: string | undefined) => ReactNode;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly error?: unknown;
  readonly componentStack?: string | undefined;
}

/** Errors the view tree throws are fatal crash reports, and the fallback takes the tree's place. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.setState({ componentStack: info.componentStack ?? undefined });
    void this.props.crash.record({
      error,
      stackTrace: info.componentStack ?? (error instanceof Error ? error.stack : undefined),
      reason: 'View error',
      fatal: true,
    });
  }

  override render(): ReactNode {
    const { failed, error, componentStack } = this.state;
    return failed ? this.props.fallback(error, componentStack) : this.props.children;
  }
}
