/**
 * What a screen shows when it fails: its code could not be loaded, or it threw while rendering. In
 * place of the screen (the screens below are not touched, so an editor under a failed sticker picker
 * keeps its work): "Something went wrong" with "Try again", which renders the screen afresh (loading its
 * code again), and "Back", which closes it.
 */
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { reportError } from '@/services/errors';
import { PURPLE } from '@/theme';
import { TextButton } from '@/widgets/text_button';
import { forgetFailedLoads } from './retrying_lazy';

interface Props {
  children: ReactNode;
  /** Closes the failed screen. */
  onBack: () => void;
}

interface State {
  failed: boolean;
  /** Raised by "Try again", so the screen is mounted anew rather than reused. */
  attempt: number;
}

/** The error boundary around one screen (see the module note). */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  constructor(props: Props) {
    super(props);
    // a screen opened anew after its code once failed to arrive asks for it again
    forgetFailedLoads();
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(`${String(error)}${info.componentStack ?? ''}`);
  }

  private tryAgain = () => {
    // a screen whose code failed to arrive asks for it again
    forgetFailedLoads();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
    return (
      <div
        role="alert"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          boxSizing: 'border-box',
          textAlign: 'center',
          background: 'white',
        }}
      >
        <h1 style={{ margin: 0, fontSize: 22, fontWeight: 600 }}>Something went wrong</h1>
        <p style={{ margin: 0 }}>This screen could not be shown. Check the connection and try again.</p>
        <div style={{ display: 'flex', gap: 12 }}>
          <TextButton variant="outlined" color={PURPLE} minHeight={36} onClick={this.props.onBack}>
            Back
          </TextButton>
          <TextButton variant="contained" color={PURPLE} minHeight={36} onClick={this.tryAgain}>
            Try again
          </TextButton>
        </div>
      </div>
    );
  }
}

/** One attempt at the screen: a new key is a new mount. */
function ScreenAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
