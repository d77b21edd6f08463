// The hold-release test as the help pad and the exercise show it: each valid release replaces the time.
import { HoldButton } from "./HoldButton";
import type { HoldRelease, HoldReleaseOptions, HoldState } from "./holdRelease";
import { ReactionTimeBox } from "./ReactionTimeBox";
import { useHoldRelease } from "./useReaction";

/** A test whose time lives as long as this view. */
export function HoldReactionTest(props: HoldReleaseOptions) {
  return <HoldReactionPad hold={useHoldRelease(props)} />;
}

/** The pad over a test that its owner keeps, so the time outlives the pad (the help keeps it across tabs). */
export function HoldReactionPad({ hold: [state, machine] }: { hold: [HoldState, HoldRelease] }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, width: "100%" }}>
      <ReactionTimeBox value={state.shownTime} recorded={state.shownTime !== 0} />
      <HoldButton phase={state.phase} onPressIn={machine.pressIn} onPressOut={machine.pressOut} />
    </div>
  );
}
