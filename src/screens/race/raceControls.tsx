// The race view's control row: pause/play, the lap bar and the three speed buttons.
import { memo, useRef } from "react";
import { textOn } from "../../components/kit/colour";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, GREEN_FILL } from "../../components/kit/theme";
import { lapInfo, SPEEDS } from "../../game/race";
import { type RaceStore, useRaceFrame } from "./raceLoop";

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

/**
 * Filled by the size of its background, written to the page each frame: it moves every tick and should cost
 * only a repaint, neither a layout, nor a render, nor the transform whose change re-assigns the page's layers.
 */
export function LapBar({ store }: { store: RaceStore }) {
  const parts = useRef<{
    bar?: HTMLDivElement | null;
    text?: HTMLSpanElement | null;
    /** What the bar shows, as last written. */
    percent?: number;
    shown?: string;
  }>({});
  useRaceFrame(store, (state) => {
    const { percent, text } = lapInfo(state.t, state.stepsPerLap, state.laps);
    const own = parts.current;
    const { bar, text: label } = own;
    if (!bar || !label || (own.shown === text && own.percent === percent)) return;
    own.percent = percent;
    bar.setAttribute("aria-valuenow", String(Number(percent.toFixed(2))));
    bar.style.backgroundSize = `${percent.toFixed(2)}% 100%`;
    if (own.shown !== text) {
      own.shown = text;
      bar.setAttribute("aria-valuetext", text);
      label.textContent = text;
    }
  });
  return (
    <div
      ref={(element) => {
        if (parts.current.bar !== element) Object.assign(parts.current, { percent: undefined, shown: undefined });
        parts.current.bar = element;
      }}
      role="progressbar"
      aria-label="Lap progress"
      aria-valuemin={0}
      aria-valuemax={100}
      style={{
        flex: 1,
        height: 28,
        borderRadius: 6,
        overflow: "hidden",
        // Its own stacking context: the fill that moves every tick then repaints the bar alone, not the page.
        isolation: "isolate",
        // A darker green than the palette's: the lap text runs over it.
        background: `linear-gradient(${GREEN_FILL}, ${GREEN_FILL}) left / 0% 100% no-repeat ${colors.gray}`,
      }}
    >
      {/* Its own layout: a new lap text lays out this line alone, not the controls and the page around them. */}
      <MyAppText
        style={{
          display: "block",
          textAlign: "center",
          lineHeight: "28px",
          height: 28,
          contain: "size layout",
          fontSize: 14,
        }}
      >
        <span
          ref={(element) => {
            if (parts.current.text !== element) parts.current.shown = undefined;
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
      <MyAppText
        style={{ fontSize: 15, fontWeight: 700, color: textOn(interval === speed.ms ? colors.green : colors.gray) }}
      >
        {speed.shown}
      </MyAppText>
    </button>
  ));
});
