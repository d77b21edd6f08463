// The hold-release test as the help pad and the exercise show it: each valid release replaces the time.
import { HoldButton } from "./HoldButton";
import type { HoldReleaseOptions } from "./holdRelease";
import { ReactionTimeBox } from "./ReactionTimeBox";
import { useHoldRelease } from "./useReaction";

export function HoldReactionTest(props: HoldReleaseOptions) {
  const [state, machine] = useHoldRelease(props);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, width: "100%" }}>
      <ReactionTimeBox value={state.shownTime} recorded={state.shownTime !== 0} />
      <HoldButton phase={state.phase} onPressIn={machine.pressIn} onPressOut={machine.pressOut} />
    </div>
  );
}
