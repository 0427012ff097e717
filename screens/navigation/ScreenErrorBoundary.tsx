import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logException } from 'core/reporting/crashReports';
import { DismissibleErrorScreen } from 'mobile-shared-modules/components/ErrorScreens/DismissibleErrorScreen';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';

/** The label of the error view's way back. */
export const ERROR_BACK_LABEL = 'Back';

export interface ScreenErrorBoundaryProps {
  children?: ReactNode;
  /** The way back from the error view (to the screen below, or the tour list); none on the first screen. */
  onBack?: () => void;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a failure while a screen draws from blanking the app: the kit's general error view takes
 * the screen's place, with Retry (the screen drawn afresh) and, where there is one, the way back.
 * The failure goes to the crash reports once per boundary, however often the screen fails again.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  override state: ScreenErrorBoundaryState = { failed: false };

  private reported = false;

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (this.reported) return;
    this.reported = true;
    logException(error);
  }

  private retry = (): void => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID="ScreenErrorBoundary" style={styles.frame}>
        <DismissibleErrorScreen
          errorType={NetworkErrorType.General}
          onRetry={this.retry}
          onDismiss={this.props.onBack}
          dismissLabel={ERROR_BACK_LABEL}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
