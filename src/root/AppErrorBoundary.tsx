/**
 * Keeps the app on screen when a view fails to render: the error goes to the
 * framework error handler and the user gets a way to restart instead of a
 * blank page.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from '../ui/FrameworkErrors';

interface Props {
  fallback: (reset: () => void) => ReactNode;
  children: ReactNode;
}

export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError({ error, componentStack: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(() => this.setState({ failed: false }));
    return this.props.children;
  }
}
