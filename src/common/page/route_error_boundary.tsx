import { Component, type ReactNode } from 'react';
import { reportFrameworkError } from '@/common/global/error_filter';

export const routeFailureContext = 'building a view';

type State = Readonly<{ hasFailed: boolean }>;

/**
 * One route's view that throws while rendering leaves an empty route behind instead of unmounting the whole app:
 * the navigator, the routes below and the back key go on working.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportFrameworkError({ context: routeFailureContext, error });
  }

  override render(): ReactNode {
    return this.state.hasFailed ? <div data-testid="failed-route" /> : this.props.children;
  }
}

/** Whether a route's boundary caught (and so already reported) the failure React hands the root. */
export function isCaughtByRoute(info: Readonly<{ errorBoundary?: unknown; componentStack?: string }>): boolean {
  return info.errorBoundary instanceof RouteErrorBoundary;
}
