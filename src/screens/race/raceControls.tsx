// The race view's control row: pause/play, the lap bar and the three speed buttons.
import { memo, useEffect, useRef } from "react";
import { textOn } from "../../components/kit/colour";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, GREEN_FILL } from "../../components/kit/theme";
import { lapInfo, SPEEDS } from "../../game/race";
import { type RaceStore, useRaceFrame } from "./raceLoop";
import { setText } from "./raceTable";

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

/** The fill's one endless move, a lap long at the current speed. */
interface LapFill {
  animation: Animation;
  lapMs: number;
}

/** How far apart two points of a lap are, going either way round. */
function lapDistance(a: number, b: number, lapMs: number): number {
  const d = Math.abs((a % lapMs) - (b % lapMs));
  return Math.min(d, lapMs - d);
}

/**
 * The fill is a scaled layer that the compositor moves, one lap long and repeated, so a tick costs the page no
 * style, paint or layer work, and a lap's end no new move. Each tick the move is checked against the race and
 * set right only when it is a tick or more off: after a stall, a pause or a new speed.
 */
export function LapBar({ store, interval }: { store: RaceStore; interval: number }) {
  const parts = useRef<{
    bar?: HTMLDivElement | null;
    fill?: HTMLDivElement | null;
    text?: HTMLSpanElement | null;
    /** What the bar tells, as last written. */
    percent?: string;
    shown?: string;
  }>({});
  const move = useRef<LapFill | null>(null);
  const speed = useRef(interval);
  speed.current = interval;
  useEffect(() => () => move.current?.animation.cancel(), []);
  useRaceFrame(store, (state) => {
    const { percent, text } = lapInfo(state.t, state.stepsPerLap, state.laps);
    const own = parts.current;
    const { bar, fill, text: label } = own;
    if (!bar || !fill || !label) return;
    const now = String(Number(percent.toFixed(2)));
    if (own.percent !== now) {
      own.percent = now;
      bar.setAttribute("aria-valuenow", now);
    }
    if (own.shown !== text) {
      own.shown = text;
      setText(label, text);
      bar.setAttribute("aria-valuetext", text);
    }
    if (typeof fill.animate !== "function") {
      fill.style.transform = `scaleX(${percent / 100})`;
      return;
    }
    const steps = Math.max(1, state.stepsPerLap);
    const lapMs = steps * speed.current;
    const at = (state.t % steps) * speed.current;
    let fillMove = move.current;
    if (!fillMove || fillMove.lapMs !== lapMs) {
      fillMove?.animation.cancel();
      const animation = fill.animate([{ transform: "scaleX(0)" }, { transform: "scaleX(1)" }], {
        duration: lapMs,
        iterations: Number.POSITIVE_INFINITY,
        easing: "linear",
      });
      animation.pause();
      animation.currentTime = at;
      fillMove = { animation, lapMs };
      move.current = fillMove;
    }
    const { animation } = fillMove;
    const running = state.running && !state.finished;
    if (!running) {
      if (animation.playState !== "paused") animation.pause();
      if (Number(animation.currentTime) !== at) animation.currentTime = at;
      return;
    }
    if (animation.playState === "paused") {
      animation.currentTime = at;
      animation.play();
    } else if (lapDistance(Number(animation.currentTime), at, lapMs) >= speed.current) {
      animation.currentTime = at;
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
        position: "relative",
        // Its own stacking context: what changes in the bar repaints the bar alone.
        isolation: "isolate",
        background: colors.gray,
      }}
    >
      <div
        ref={(element) => {
          parts.current.fill = element;
        }}
        style={{
          position: "absolute",
          inset: 0,
          // A darker green than the palette's: the lap text runs over it.
          background: GREEN_FILL,
          transformOrigin: "left",
          transform: "scaleX(0)",
          willChange: "transform",
        }}
      />
      {/* Its own layout: a new lap text lays out this line alone, not the controls and the page around them. */}
      <MyAppText
        style={{
          position: "relative",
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
