import { type ReactNode, useEffect, useState } from "react";
import { LoadingView } from "../components/kit/LoadingView";
import { colors } from "../components/kit/theme";
import { holdGameLock, type LockState, type Locks } from "./tabLock";

/**
 * Shows its children only while this tab holds the game: a second tab of the same career shows a notice and
 * writes nothing until the player takes the game over, and the first tab then shows the same notice.
 */
export function OneTab({ locks, children }: { locks: Locks | null; children: ReactNode }) {
  const [state, setState] = useState<LockState>(locks ? "checking" : "held");
  const [steal, setSteal] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!locks) return undefined;
    void attempt;
    const hold = holdGameLock(locks, steal, setState);
    return () => hold.release();
  }, [locks, steal, attempt]);

  if (state === "checking") return <LoadingView />;
  if (state === "held") return <>{children}</>;
  return (
    <div className="kit-error" role="alert">
      <p style={{ fontSize: 18 }}>The game is open in another tab</p>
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
    </div>
  );
}
