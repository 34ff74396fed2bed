import { useVzDeviceTheme } from '@vz/design';
import { MessageScreen } from '@vz/shell';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { reportRenderError } from './crash-reports';

export const CRASH_TITLE = 'Un problème est survenu';
export const CRASH_RESTART = 'Relancer l’application';
const _crashMessage =
  'L’application s’est arrêtée sur une erreur. Les commandes sont gardées par le serveur\u00a0: relancez-la pour reprendre.';

interface Props {
  children: ReactNode;
  /** Drawn on the recovery screen under its message; it lives outside the broken tree. */
  notice?: ReactNode;
}

/**
 * The root error boundary: a render error is recorded as a fatal crash (React prints it in its
 * usual form all the same), and a French screen stands in for the broken tree until the user
 * restarts it; never a blank screen.
 */
export class CrashBoundary extends Component<Props, { failed: boolean; run: number }> {
  override state = { failed: false, run: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    reportRenderError(error, info.componentStack ?? undefined);
  }

  private readonly _restart = () => this.setState(({ run }) => ({ failed: false, run: run + 1 }));

  override render() {
    if (this.state.failed) {
      return <CrashScreen onRestart={this._restart} notice={this.props.notice} />;
    }
    // A new key mounts the whole tree afresh: every screen and its state start again.
    return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
  }
}

const _noMetrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** Drawn outside the app's frame, so it brings its own theme and safe area. */
function CrashScreen({
  onRestart,
  notice,
}: {
  readonly onRestart: () => void;
  readonly notice: ReactNode;
}) {
  const theme = useVzDeviceTheme();
  return (
    // The window's metrics at once: a crash screen that waited for a measure could stay blank.
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? _noMetrics}>
      <PaperProvider theme={theme}>
        <MessageScreen
          title={CRASH_TITLE}
          message={_crashMessage}
          notice={notice}
          action={{
            label: CRASH_RESTART,
            onPress: onRestart,
            testID: 'crash-relaunch',
          }}
          testID="crash-screen"
        />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
