import { type ReactNode, useEffect, useState } from "react";
import { LoadingView } from "../components/kit/LoadingView";
import { colors } from "../components/kit/theme";
import { holdGameLock, type LockState, type Locks } from "./tabLock";

/**
 * Shows its children only while this tab holds the game: a second tab of the same career shows a notice and
 * writes nothing until the player takes the game over, and the first tab then shows the same notice.
 */
export interface OneTabProps {
  locks: Locks | null;
  /** The lock of the career shown. */
  name?: string;
  /** Offered beside "Play here": the careers list, where this tab can play another career. */
  onCareers?: () => void;
  children: ReactNode;
}

export function OneTab({ locks, name, onCareers, children }: OneTabProps) {
  const [state, setState] = useState<LockState>(locks ? "checking" : "held");
  const [steal, setSteal] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!locks) return undefined;
    void attempt;
    const hold = holdGameLock(locks, steal, setState, name);
    return () => hold.release();
  }, [locks, name, steal, attempt]);

  if (state === "checking") return <LoadingView />;
  if (state === "held") return <>{children}</>;
  return (
    <div className="kit-error" role="alert">
      <p style={{ fontSize: "1.125rem" }}>The game is open in another tab</p>
      <button
        type="button"
        className="kit-button"
        style={{ background: colors.primary }}
        onClick={() => {
          setSteal(true);
          setAttempt((n) => n + 1);
        }}
      >
        Play here
      </button>
      {onCareers ? (
        <button type="button" className="kit-button" style={{ background: colors.gray }} onClick={onCareers}>
          Careers
        </button>
      ) : null}
    </div>
  );
}
