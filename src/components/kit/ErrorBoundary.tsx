import { Component, type ErrorInfo, type ReactNode } from "react";
import { debugLog } from "../../data/log";
import { colors } from "./theme";

interface Props {
  children: ReactNode;
  /** Sends the player somewhere that works; without it the view offers a reload. */
  onReset?: () => void;
}

/** Catches a screen's crash so the player sees a way on, never a blank page. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(`screen crashed${info.componentStack ? "" : ""}`, error);
  }

  private readonly recover = () => {
    this.setState({ failed: false });
    if (this.props.onReset) this.props.onReset();
    else window.location.reload();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="kit-error" role="alert">
        <p style={{ color: colors.white }}>Something went wrong on this screen. Your career is saved.</p>
        <button type="button" className="kit-button" style={{ background: colors.primary }} onClick={this.recover}>
          {this.props.onReset ? "Back to the start" : "Reload"}
        </button>
      </div>
    );
  }
}
