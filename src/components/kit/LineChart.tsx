// A small line chart drawn as SVG: no chart library, so nothing more to load than the tab that shows it.
import type { ReactNode } from "react";
import { colors, fonts } from "./theme";

export interface ChartLine {
  key: string | number;
  colour: string;
  /** Drawn thick and on top; the rest faint. */
  strong: boolean;
  /** y value per x = 0, 1, 2, …; a line may end early. */
  values: readonly number[];
  /** A mark at the line's last point, as for a retirement. */
  endMark?: boolean;
  /** An SVG dash pattern, to tell apart two lines of one colour; solid when absent. */
  dash?: string;
}

export interface ChartMark {
  x: number;
  y: number;
  colour: string;
  label: string;
}

export interface LineChartProps {
  label: string;
  lines: readonly ChartLine[];
  marks?: readonly ChartMark[];
  /** x runs from 0 to this. */
  xMax: number;
  yMin: number;
  yMax: number;
  /** Place charts put the smallest value (first place) at the top. */
  yDown?: boolean;
  yTicks: readonly number[];
  xTicks: readonly number[];
  yTickText?(value: number): string;
  xTickText?(value: number): string;
}

const WIDTH = 340;
const HEIGHT = 260;
const LEFT = 30;
const RIGHT = 8;
const TOP = 8;
const BOTTOM = 22;

export function LineChart(props: LineChartProps): ReactNode {
  const { lines, marks = [], xMax, yMin, yMax, yDown = false } = props;
  const x = (value: number) => LEFT + (value / Math.max(1, xMax)) * (WIDTH - LEFT - RIGHT);
  const span = Math.max(1, yMax - yMin);
  const y = (value: number) => {
    const share = (value - yMin) / span;
    return TOP + (yDown ? share : 1 - share) * (HEIGHT - TOP - BOTTOM);
  };
  const ordered = [...lines.filter((l) => !l.strong), ...lines.filter((l) => l.strong)];
  return (
    <svg
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      role="img"
      aria-label={props.label}
      style={{ width: "100%", height: "auto", display: "block", background: colors.tablo1, borderRadius: 8 }}
    >
      {props.yTicks.map((tick) => (
        <g key={`y${tick}`}>
          <line x1={LEFT} x2={WIDTH - RIGHT} y1={y(tick)} y2={y(tick)} stroke="#333" strokeWidth={0.5} />
          <text
            x={LEFT - 4}
            y={y(tick) + 3}
            textAnchor="end"
            fontSize={9}
            fill={colors.white}
            fontFamily={fonts.regular}
          >
            {props.yTickText ? props.yTickText(tick) : tick}
          </text>
        </g>
      ))}
      {props.xTicks.map((tick) => (
        <text
          key={`x${tick}`}
          x={x(tick)}
          y={HEIGHT - 8}
          textAnchor="middle"
          fontSize={9}
          fill={colors.white}
          fontFamily={fonts.regular}
        >
          {props.xTickText ? props.xTickText(tick) : tick}
        </text>
      ))}
      {ordered.map((line) => {
        const points = line.values.map((v, k) => `${x(k).toFixed(1)},${y(v).toFixed(1)}`).join(" ");
        const lastIndex = line.values.length - 1;
        const last = line.values[lastIndex];
        return (
          <g key={line.key} opacity={line.strong ? 1 : 0.35}>
            <polyline
              points={points}
              fill="none"
              stroke={line.colour}
              strokeWidth={line.strong ? 3.5 : 1.2}
              strokeDasharray={line.dash}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
            {line.endMark && last !== undefined ? (
              <text
                x={x(lastIndex)}
                y={y(last) + 4}
                textAnchor="middle"
                fontSize={line.strong ? 14 : 11}
                fontWeight={700}
                fill={line.colour}
              >
                ×
              </text>
            ) : null}
          </g>
        );
      })}
      {marks.map((mark) => (
        <g key={mark.label}>
          <circle cx={x(mark.x)} cy={y(mark.y)} r={5} fill={mark.colour} stroke={colors.white} strokeWidth={1} />
          <title>{mark.label}</title>
        </g>
      ))}
    </svg>
  );
}

/** About five ticks from `from` to `to`, on round steps. */
export function ticks(from: number, to: number, wanted = 5): number[] {
  const span = Math.max(1, to - from);
  const raw = span / wanted;
  const step = [1, 2, 5, 10, 20, 25, 50, 100, 200, 250, 500].find((s) => s >= raw) ?? Math.ceil(raw);
  const out: number[] = [];
  for (let v = Math.ceil(from / step) * step; v <= to; v += step) out.push(v);
  if (from >= 1 && out[0] !== from) out.unshift(from);
  return out;
}
