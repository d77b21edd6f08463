// The race view's control row: pause/play, the lap bar and the three speed buttons.
import { memo } from "react";
import { textOn } from "../../components/kit/colour";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, GREEN_FILL } from "../../components/kit/theme";
import { SPEEDS } from "../../game/race";

export type SpeedText = "240" | "120" | "30";

// Written out as multiples of the slowest speed: an icon here read as a second "Play" beside the pause button.
const SPEED_BUTTONS = [
  { ms: SPEEDS[0], text: "240", shown: "1×", label: "Slow speed 1×" },
  { ms: SPEEDS[1], text: "120", shown: "2×", label: "Normal speed 2×" },
  { ms: SPEEDS[2], text: "30", shown: "8×", label: "Fast speed 8×" },
] as const;

const round = {
  width: 44,
  height: 44,
  borderRadius: "50%",
  border: 0,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
} as const;

export const PauseButton = memo(function PauseButton({ running, onToggle }: { running: boolean; onToggle(): void }) {
  return (
    <button
      type="button"
      aria-label={running ? "Pause" : "Play"}
      onClick={onToggle}
      style={{ ...round, background: colors.gray }}
    >
      <SimpleIcon icon={running ? "pause" : "play"} width={20} height={20} />
    </button>
  );
});

/** Filled by a scaled bar: it moves every tick and should not cost a layout. */
export const LapBar = memo(function LapBar({ percent, text }: { percent: number; text: string }) {
  return (
    <div
      role="progressbar"
      aria-label="Lap progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Number(percent.toFixed(2))}
      aria-valuetext={text}
      style={{
        flex: 1,
        position: "relative",
        height: 28,
        borderRadius: 6,
        overflow: "hidden",
        background: colors.gray,
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          // A darker green than the palette's: the lap text runs over it.
          background: GREEN_FILL,
          transform: `scaleX(${(percent / 100).toFixed(4)})`,
          transformOrigin: "left",
        }}
      />
      <MyAppText
        style={{ position: "relative", display: "block", textAlign: "center", lineHeight: "28px", fontSize: 14 }}
      >
        {text}
      </MyAppText>
    </div>
  );
});

export const SpeedButtons = memo(function SpeedButtons({
  interval,
  onSpeed,
}: {
  interval: number;
  onSpeed(text: SpeedText): void;
}) {
  return SPEED_BUTTONS.map((speed) => (
    <button
      type="button"
      key={speed.text}
      aria-label={speed.label}
      aria-pressed={interval === speed.ms}
      onClick={() => onSpeed(speed.text)}
      style={{ ...round, background: interval === speed.ms ? colors.green : colors.gray }}
    >
      <MyAppText
        style={{ fontSize: 15, fontWeight: 700, color: textOn(interval === speed.ms ? colors.green : colors.gray) }}
      >
        {speed.shown}
      </MyAppText>
    </button>
  ));
});
