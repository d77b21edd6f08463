// The light-sequence test's view: five lights over a 300 by 100 box ("READY", then the tap target).
import { useEffect } from "react";
import { vibrate } from "../../shell/vibrate";
import { takeFocusRef } from "../kit/focus";
import { MyAppButton } from "../kit/MyAppButton";
import { MyAppText } from "../kit/MyAppText";
import { colors, fonts } from "../kit/theme";
import type { LightColor, LightState } from "./lightSequence";
import { reactionRating } from "./reaction.rules";

const LIGHT_COLOURS: Record<LightColor, string> = { off: colors.gray, red: colors.red, green: colors.green };

/** What the lights say as they change, for a player who cannot see them: each red that comes on, then green. */
export function lightsWords(state: LightState): string {
  if (!state.started) return "";
  if (state.go) return "Green! GO!";
  const lit = state.lights.filter((light) => light === "red").length;
  return lit === 0 ? "Lights off" : lit === 1 ? "1 red light" : `${lit} red lights`;
}

/** A short buzz where the device has one: a tap for each red, a longer one for green. Cues only, never timing. */
const buzz = (go: boolean) => vibrate(go ? 200 : 30);

export function StartLights({
  state,
  onReady,
  onPressCircle,
}: {
  state: LightState;
  onReady(): void;
  onPressCircle(): void;
}) {
  const words = lightsWords(state);
  useEffect(() => {
    if (words && words !== "Lights off") buzz(words === "Green! GO!");
  }, [words]);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}>
      <p className="sr-only" aria-live="assertive">
        {words}
      </p>
      <div role="img" aria-label="Start lights" style={{ display: "flex", gap: 10 }}>
        {state.lights.map((light, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the five lights are fixed positions
            key={i}
            data-light={light}
            style={{ width: 44, height: 44, borderRadius: 22, background: LIGHT_COLOURS[light] }}
          />
        ))}
      </div>
      {state.started ? (
        <button
          ref={takeFocusRef}
          type="button"
          onPointerDown={(e) => {
            // Counted on touch-down, not on release: the time runs until the finger lands.
            if (e.pointerType === "mouse" && e.button !== 0) return;
            e.preventDefault();
            onPressCircle();
          }}
          onKeyDown={(e) => {
            if (e.key !== " " && e.key !== "Enter") return;
            e.preventDefault();
            if (!e.repeat) onPressCircle();
          }}
          onContextMenu={(e) => e.preventDefault()}
          style={{
            width: 300,
            height: 100,
            borderRadius: 10,
            border: 0,
            background: state.go ? colors.green : colors.black,
            touchAction: "none",
            userSelect: "none",
            WebkitUserSelect: "none",
            WebkitTouchCallout: "none",
          }}
        >
          <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 24 }}>
            {state.go ? "GO!" : "Waiting.."}
          </MyAppText>
        </button>
      ) : (
        <MyAppButton
          ref={takeFocusRef}
          onPress={onReady}
          style={{ width: 300, height: 100 }}
          textStyle={{ fontSize: 24 }}
        >
          READY
        </MyAppButton>
      )}
    </div>
  );
}

const TONES = { green: colors.green, yellow: colors.yellow, red: colors.red } as const;

/**
 * The result view. The exercise writes "Reaction Time 312 ms" and only after a valid tap;
 * the race start writes "Reaction Time: 312 ms" whenever the time is above 0.
 */
export function ReactionResult({ state, variant }: { state: LightState; variant: "exercise" | "race" }) {
  const rating = reactionRating(state.reactionTime, state.falseStart);
  const showTime = state.reactionTime > 0 && (variant === "race" || !state.falseStart);
  const label = variant === "race" ? "Reaction Time: " : "Reaction Time ";
  return (
    <div role="status" style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
      {showTime ? <MyAppText style={{ fontSize: 18 }}>{`${label}${state.reactionTime} ms`}</MyAppText> : null}
      <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 36, color: TONES[rating.tone] }}>
        {rating.text}
      </MyAppText>
    </div>
  );
}
