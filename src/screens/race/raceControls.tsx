// The race view's control row: pause/play, the lap bar and the three speed buttons.
import { memo, useEffect, useRef } from "react";
import { reducedMotion } from "../../components/kit/motion";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { lapInfo, SPEEDS } from "../../game/race";
import { keep } from "./raceCells";
import type { SpeedText } from "./raceLoop";
import { type RaceStore, useRaceFrame, useRaceView } from "./raceStore";
import { writeAttribute, writeText } from "./writeOnChange";

// Written out as multiples of the slowest speed: an icon here read as a second "Play" beside the pause button.
const SPEED_BUTTONS = [
  { ms: SPEEDS[0], text: "240", shown: "1×", label: "Slow speed 1×" },
  { ms: SPEEDS[1], text: "120", shown: "2×", label: "Normal speed 2×" },
  { ms: SPEEDS[2], text: "30", shown: "8×", label: "Fast speed 8×" },
] as const;

export function PauseButton({ store, onToggle }: { store: RaceStore; onToggle(): void }) {
  const running = useRaceView(store, (state) => state.running);
  return (
    <button type="button" aria-label={running ? "Pause" : "Play"} onClick={onToggle} className="race-round">
      <SimpleIcon icon={running ? "pause" : "play"} width={20} height={20} />
    </button>
  );
}

/** From this many ms a tick the fill moves on between the ticks; faster ticks already move it often enough. */
export const SMOOTH_FROM_MS = 60;

const scaled = (fraction: number) => `scaleX(${fraction})`;

/**
 * The lap bar: its fill is a scaled layer, so a tick changes a transform on the compositor and the lap's text.
 * At the slower speeds the fill moves on between the ticks as an animation, up to where the next tick puts it.
 */
export function LapBar({ store, interval }: { store: RaceStore; interval: number }) {
  const nodes = useRef<{ bar?: HTMLElement | null; fill?: HTMLElement | null; text?: HTMLElement | null }>({});
  const moving = useRef<Animation | undefined>(undefined);
  const speed = useRef(interval);
  speed.current = interval;
  useEffect(() => () => moving.current?.cancel(), []);

  useRaceFrame(store, (state) => {
    const { bar, fill, text } = nodes.current;
    const { percent, text: lap } = lapInfo(state.t, state.stepsPerLap, state.laps);
    writeAttribute(bar, "aria-valuenow", String(Number(percent.toFixed(2))));
    writeAttribute(bar, "aria-valuetext", lap);
    writeText(text, lap);
    if (!fill) return;
    const at = percent / 100;
    const next = at + 1 / Math.max(1, state.stepsPerLap);
    // With reduced motion the fill steps once a tick.
    const smooth = state.running && !state.finished && speed.current >= SMOOTH_FROM_MS && !reducedMotion();
    // Other changes of the race (a style, an animation's end) leave a fill that is on its way alone.
    const from = `${state.t} ${smooth}`;
    if (fill.dataset.from === from) return;
    fill.dataset.from = from;
    moving.current?.cancel();
    moving.current = undefined;
    fill.style.transform = scaled(smooth ? next : at);
    if (smooth && typeof fill.animate === "function")
      moving.current = fill.animate([{ transform: scaled(at) }, { transform: scaled(next) }], {
        duration: speed.current,
      });
  });
  return (
    <div
      ref={keep(nodes.current, "bar")}
      role="progressbar"
      aria-label="Lap progress"
      aria-valuemin={0}
      aria-valuemax={100}
      className="race-lap-bar"
    >
      <div className="race-lap-fill" ref={keep(nodes.current, "fill")} />
      <span className="race-lap-text" ref={keep(nodes.current, "text")} />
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
      className="race-round"
    >
      {speed.shown}
    </button>
  ));
});
