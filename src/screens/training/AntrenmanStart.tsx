import { MyAppButton } from "../../components/kit/MyAppButton";
import type { LightSequenceOptions } from "../../components/reaction/lightSequence";
import { ReactionResult, StartLights } from "../../components/reaction/StartLights";
import { useLightSequence } from "../../components/reaction/useReaction";

/** "Start Exercise": the race start's lights, with a rating and "RETRY", for nothing. */
export default function AntrenmanStart({ sequence }: { sequence?: LightSequenceOptions }) {
  const [lights, test] = useLightSequence(sequence);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16, padding: 16 }}>
      {lights.resultShown ? (
        <>
          <ReactionResult state={lights} variant="exercise" />
          <MyAppButton onPress={test.retry} style={{ width: 300 }}>
            RETRY
          </MyAppButton>
        </>
      ) : (
        <StartLights state={lights} onReady={test.startGame} onPressCircle={test.onPressCircle} />
      )}
    </div>
  );
}
