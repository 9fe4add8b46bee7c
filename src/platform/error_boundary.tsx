/*
 * Replaces a subtree that failed to render with the fallback, or with nothing, and reports the
 * error. Nothing sets `failed` back, so the children return only when the boundary is mounted
 * anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter, type CrashReporter } from './crash_reporter';

interface Props {
  children: ReactNode;
  reporter?: CrashReporter;
  fallback?: ReactNode;
}

/** Sends render errors to the crash reporter and keeps the rest of the app running. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // Joins whichever stacks exist, the error's own first, then the component path.
    const stack = [error.stack, info.componentStack].filter(Boolean).join('\n');
    (this.props.reporter ?? crashReporter).report(error, stack || undefined);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return this.props.children;
  }
}
