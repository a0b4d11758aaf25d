import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Palette } from './Colors';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyBox } from './empty/EmptyBox';
import { NavBarBack } from './NavBarBack';
import { themedStyles } from './ThemeContext';

export const RENDER_FAILED_TEXT = 'Đã có lỗi xảy ra';
export const RETRY_TEXT = 'Thử lại';

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** Where the failure happened, for the log. */
  name: string;
  /** Told of every failure it catches (the shell sends it to the device error log). */
  onError?: (error: unknown, where: string, info: ErrorInfo) => void;
  /** A way back from the failed part (a pushed screen's back step): a back bar above the retry. */
  onBack?: () => void;
};

type State = { failed: boolean; attempt: number };

/**
 * Keeps a failure while drawing inside its part of the screen: the part shows the empty state with a retry
 * (which draws it anew) instead of the whole app going blank.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log(`[ErrorBoundary] ${this.props.name} failed to draw:`, error instanceof Error ? error.message : String(error));
    try {
      this.props.onError?.(error, this.props.name, info);
    } catch (e) {
      console.log('[ErrorBoundary] could not report the failure', e);
    }
  }

  retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return <RenderFailed onRetry={this.retry} onBack={this.props.onBack} />;
    // A new key on retry draws the part from scratch rather than reusing what failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function RenderFailed({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, onBack ? { paddingTop: insets.top } : null]} testID="render-failed">
      {onBack ? <NavBarBack handlePress={onBack} /> : null}
      <EmptyBox text={RENDER_FAILED_TEXT} action={onRetry} actionText={RETRY_TEXT} />
    </View>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background.bg },
  }),
);
