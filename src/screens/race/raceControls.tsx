// The race view's control row: pause/play, the lap bar and the three speed buttons.
import { memo, useRef } from "react";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors } from "../../components/kit/theme";
import { lapInfo, SPEEDS } from "../../game/race";
import { type RaceStore, useRaceFrame } from "./raceLoop";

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

/**
 * Filled by a scaled bar, written to the page each frame: it moves every tick and should cost neither a layout
 * nor a render.
 */
export function LapBar({ store }: { store: RaceStore }) {
  const parts = useRef<{ bar?: HTMLDivElement | null; fill?: HTMLDivElement | null; text?: HTMLSpanElement | null }>(
    {},
  );
  useRaceFrame(store, (state) => {
    const { percent, text } = lapInfo(state.t, state.stepsPerLap, state.laps);
    const { bar, fill, text: label } = parts.current;
    if (!bar || !fill || !label || (label.textContent === text && bar.dataset.percent === String(percent))) return;
    bar.dataset.percent = String(percent);
    bar.setAttribute("aria-valuenow", String(Number(percent.toFixed(2))));
    bar.setAttribute("aria-valuetext", text);
    fill.style.transform = `scaleX(${(percent / 100).toFixed(4)})`;
    if (label.textContent !== text) label.textContent = text;
  });
  return (
    <div
      ref={(element) => {
        parts.current.bar = element;
      }}
      role="progressbar"
      aria-label="Lap progress"
      aria-valuemin={0}
      aria-valuemax={100}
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
        ref={(element) => {
          parts.current.fill = element;
        }}
        style={{ position: "absolute", inset: 0, background: colors.green, transformOrigin: "left" }}
      />
      <MyAppText
        style={{ position: "relative", display: "block", textAlign: "center", lineHeight: "28px", fontSize: 14 }}
      >
        <span
          ref={(element) => {
            parts.current.text = element;
          }}
        />
      </MyAppText>
    </div>
  );
}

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
