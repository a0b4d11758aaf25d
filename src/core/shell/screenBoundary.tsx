import type { ComponentType, ErrorInfo } from 'react';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { GlobalStore } from '../stores/GlobalStore';
import { formatError } from '../utils/formatError';

/** A failure while drawing goes to the device error log, as other device failures that matter do. */
export function reportRenderFailure(error: unknown, where: string, info: ErrorInfo): void {
  GlobalStore.saveDeviceErrorLog({
    typeError: `Render error in ${where}`,
    errorMessage: `${formatError(error)}\n${info.componentStack ?? ''}`,
  });
}

/** The screen inside its own error boundary: a screen that fails shows its retry, and the rest stays up. */
export function withBoundary<P extends object>(Screen: ComponentType<P>, name: string): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ErrorBoundary name={name} onError={reportRenderFailure}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `withBoundary(${name})`;
  return Bounded;
}
