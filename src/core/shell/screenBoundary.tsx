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

type StackNavigation = { canGoBack(): boolean; goBack(): void; getState(): { type?: string } | undefined };

/** A pushed screen's back step, for the navigation its navigator hands it; none for a tab or the first screen. */
function backStep(navigation: StackNavigation | undefined): (() => void) | undefined {
  if (!navigation || navigation.getState()?.type !== 'stack' || !navigation.canGoBack()) return undefined;
  return () => navigation.goBack();
}

/**
 * The screen inside its own error boundary: a screen that fails shows its retry, and the rest stays up. A pushed
 * screen's failure also shows a back bar, as its retry alone may be no way out (iOS has no back key).
 */
export function withBoundary<P extends object>(Screen: ComponentType<P>, name: string): ComponentType<P> {
  function Bounded(props: P) {
    const { navigation } = props as { navigation?: StackNavigation };
    return (
      <ErrorBoundary name={name} onError={reportRenderFailure} onBack={backStep(navigation)}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `withBoundary(${name})`;
  return Bounded;
}
