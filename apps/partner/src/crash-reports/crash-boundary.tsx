import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportRenderError } from './crash-reports';

interface Props {
  children: ReactNode;
}

/**
 * The root error boundary: a render error is recorded as a fatal crash (React prints it in its
 * usual form all the same). What is left of the broken tree is not shown.
 */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    reportRenderError(error, info.componentStack ?? undefined);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
