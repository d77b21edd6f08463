// The race view's control row: pause/play, the lap bar and the three speed buttons.
import { memo } from "react";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors } from "../../components/kit/theme";
import { SPEEDS } from "../../game/race";

export type SpeedText = "240" | "120" | "30";

const SPEED_BUTTONS = [
  { ms: SPEEDS[0], text: "240", icon: "f1", label: "Slow speed" },
  { ms: SPEEDS[1], text: "120", icon: "f2", label: "Normal speed" },
  { ms: SPEEDS[2], text: "30", icon: "f3", label: "Fast speed" },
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
          background: colors.green,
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
      <SimpleIcon icon={speed.icon} width={18} height={18} />
    </button>
  ));
});
