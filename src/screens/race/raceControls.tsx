// The race view's control row: pause/play, the lap bar and the three speed buttons.
import { memo, useCallback, useEffect, useRef } from "react";
import { textOn } from "../../components/kit/colour";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts, GREEN_FILL } from "../../components/kit/theme";
import { lapInfo, SPEEDS } from "../../game/race";
import type { TextLook } from "./canvasPaint";
import { drawLapBar, useDrawnCanvas } from "./drawnText";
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

const BAR_HEIGHT = 28;
const BAR_RADIUS = 6;
export const LAP_TEXT: TextLook = { fontSize: 14, fontFamily: fonts.regular, fontWeight: 400, colour: colors.white };
/** From this many ms a tick the fill moves on between the ticks; faster ticks already move it often enough. */
export const SMOOTH_FROM_MS = 60;

/** Where the race stood at the last tick the bar was given, and when. */
interface BarClock {
  t: number;
  steps: number;
  text: string;
  running: boolean;
  at: number;
}

/**
 * The bar is one canvas: a tick repaints it alone, with no style, layout or layer work in the page. Between the
 * ticks of the slower speeds the fill moves on with the frames, up to where the next tick will put it.
 */
export function LapBar({ store, interval }: { store: RaceStore; interval: number }) {
  const parts = useRef<{
    bar?: HTMLDivElement | null;
    canvas?: HTMLCanvasElement | null;
    width?: number;
    /** What the bar tells, as last written. */
    percent?: string;
    shown?: string;
    frame?: number;
  }>({});
  const clock = useRef<BarClock | null>(null);
  const speed = useRef(interval);
  speed.current = interval;
  const canvasRef = useDrawnCanvas(
    useCallback((canvas: HTMLCanvasElement | null) => {
      parts.current.canvas = canvas;
    }, []),
  );

  const paintAt = useCallback((now: number) => {
    const { canvas, width } = parts.current;
    const at = clock.current;
    if (!canvas || !width || !at) return;
    const smooth = at.running && speed.current >= SMOOTH_FROM_MS;
    const between = smooth ? Math.min(1, Math.max(0, now - at.at) / speed.current) : 0;
    drawLapBar(canvas, {
      width,
      height: BAR_HEIGHT,
      radius: BAR_RADIUS,
      fraction: ((at.t % at.steps) + between) / at.steps,
      text: at.text,
      look: LAP_TEXT,
      track: colors.gray,
      fill: GREEN_FILL,
    });
  }, []);

  const followFrames = useCallback(() => {
    const own = parts.current;
    const moving = clock.current?.running === true && speed.current >= SMOOTH_FROM_MS;
    if (moving && own.frame === undefined && typeof requestAnimationFrame === "function") {
      const step = (now: number) => {
        paintAt(now);
        own.frame = requestAnimationFrame(step);
      };
      own.frame = requestAnimationFrame(step);
    } else if (!moving && own.frame !== undefined) {
      cancelAnimationFrame(own.frame);
      own.frame = undefined;
    }
  }, [paintAt]);

  useEffect(() => {
    const own = parts.current;
    const bar = own.bar;
    const observer =
      bar && typeof ResizeObserver === "function"
        ? new ResizeObserver(([entry]) => {
            own.width = entry?.contentRect.width;
            paintAt(performance.now());
          })
        : undefined;
    if (bar) observer?.observe(bar);
    return () => {
      observer?.disconnect();
      if (own.frame !== undefined) cancelAnimationFrame(own.frame);
      own.frame = undefined;
    };
  }, [paintAt]);

  useRaceFrame(store, (state) => {
    const { percent, text } = lapInfo(state.t, state.stepsPerLap, state.laps);
    const own = parts.current;
    const { bar } = own;
    if (!bar) return;
    const now = String(Number(percent.toFixed(2)));
    if (own.percent !== now) {
      own.percent = now;
      bar.setAttribute("aria-valuenow", now);
    }
    if (own.shown !== text) {
      own.shown = text;
      bar.setAttribute("aria-valuetext", text);
    }
    const at = performance.now();
    clock.current = {
      t: state.t,
      steps: Math.max(1, state.stepsPerLap),
      text,
      running: state.running && !state.finished,
      at,
    };
    paintAt(at);
    followFrames();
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
      // Grey before the first paint, which waits for the bar's width.
      style={{ flex: 1, height: BAR_HEIGHT, borderRadius: BAR_RADIUS, background: colors.gray, contain: "size layout" }}
    >
      <canvas ref={canvasRef} style={{ display: "block", width: "100%", height: BAR_HEIGHT }} />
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
