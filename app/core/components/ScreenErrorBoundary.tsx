import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../theme/colors';
import { ErrorMessage } from './ErrorMessage';
import { RefreshButton } from './RefreshButton';

/** What a screen shows when it cannot draw what it holds. */
export const SCREEN_ERROR_TEXT = 'ขออภัยไม่สามารถแสดงข้อมูลได้';

export type ScreenErrorBoundaryProps = {
  /** names the screen in the log line */
  name: string;
  children: ReactNode;
  message?: string;
  style?: StyleProp<ViewStyle>;
  /** run by the refresh button before the screen is drawn again, e.g. to fetch its data anew */
  onRetry?: () => void;
  /** the screen's data: when it changes (a new answer came), the screen is drawn again by itself */
  resetKey?: unknown;
};

type State = { error: Error | null };

/**
 * The last line under a page or screen: a drawing that throws shows the error view with a refresh button
 * in its place, instead of taking the whole app down to a white page. The refresh draws the screen again.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidUpdate(previous: ScreenErrorBoundaryProps): void {
    if (this.state.error && previous.resetKey !== this.props.resetKey) this.setState({ error: null });
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`screen: ${this.props.name} failed to draw`, error, info.componentStack);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ error: null });
  };

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View testID="screen-error" style={[styles.area, this.props.style]}>
        <RefreshButton style={styles.refresh} onPress={this.retry} />
        <ErrorMessage message={this.props.message ?? SCREEN_ERROR_TEXT} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // the app's own ground, so the white message reads on every screen
  area: { flex: 1, backgroundColor: Colors.primaryColorLight },
  refresh: { margin: 12 },
});
