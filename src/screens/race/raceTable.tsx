// The race table and the small pieces it shares with the driver panels.
import { memo } from "react";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts, OWN_ROW } from "../../components/kit/theme";
import { getIconName, type Tone, tyreCircle } from "./engine.rules";
import type { RowOffset } from "./raceLoop";
import type { RaceCar } from "./types";

export const ROW_HEIGHT = 30;
const FASTEST_BADGE = "#b038dd";
const TONE_COLOURS: Record<Tone, string> = { green: colors.green, yellow: colors.yellow, red: colors.red };

export function TyreCircle({ lastik, size = 26 }: { lastik: number; size?: number }) {
  const { value, tone } = tyreCircle(lastik);
  return (
    <span
      role="img"
      aria-label={`Tyres ${value}`}
      data-tone={tone}
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        border: `3px solid ${TONE_COLOURS[tone]}`,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: size * 0.45,
        fontFamily: fonts.medium,
        flex: "none",
      }}
    >
      {value}
    </span>
  );
}

/** The arrow for places gained or lost and their number, empty when none. */
export function GainLoss({ baslangic, sira, size = 16 }: { baslangic: number; sira: number; size?: number }) {
  const gained = baslangic - sira;
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 2 }}>
      <SimpleIcon icon={getIconName(gained)} width={size} height={size} />
      <MyAppText style={{ fontSize: size * 0.8 }}>{gained === 0 ? "" : Math.abs(gained)}</MyAppText>
    </span>
  );
}

interface RowProps {
  car: RaceCar;
  index: number;
  fastest: boolean;
  offset: RowOffset | undefined;
}

const RaceRow = memo(function RaceRow({ car, index, fastest, offset }: RowProps) {
  const background = car.takimID === 0 ? OWN_ROW : index % 2 === 1 ? colors.black : colors.gray;
  const rows = offset?.rows ?? 0;
  return (
    <tr
      data-car={car.id}
      style={{
        height: ROW_HEIGHT,
        background,
        opacity: car.dnf === 1 ? 0.4 : 1,
        transform: rows === 0 ? undefined : `translateY(${rows * ROW_HEIGHT}px)`,
        // Back to 0 jumps together with the new order, so the row stays where the animation left it.
        transition: rows === 0 ? "none" : `transform ${offset?.ms ?? 0}ms ease-in-out`,
        position: "relative",
        zIndex: rows === 0 ? 0 : 1,
      }}
    >
      <td style={{ width: 44, textAlign: "center" }}>
        <span style={{ position: "relative", display: "inline-block", minWidth: 22 }}>
          <MyAppText style={{ fontSize: 14 }}>{index + 1}</MyAppText>
          {fastest ? (
            <span
              title="Fastest lap"
              style={{
                position: "absolute",
                top: -6,
                right: -14,
                background: FASTEST_BADGE,
                borderRadius: 8,
                padding: 1,
                display: "inline-flex",
              }}
            >
              <SimpleIcon icon="stopwatch" width={12} height={12} color={colors.white} label="Fastest lap" />
            </span>
          ) : null}
        </span>
      </td>
      <td>
        <span style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
          <span style={{ width: 4, height: 18, background: car.renk, borderRadius: 2 }} />
          <MyAppText style={{ fontSize: 14, fontFamily: fonts.medium }}>{car.takimAdi}</MyAppText>
        </span>
      </td>
      <td>
        {car.dnf === 1 ? (
          <MyAppText style={{ fontSize: 13, color: colors.red }}>DNF</MyAppText>
        ) : (
          <GainLoss baslangic={car.baslangic} sira={index + 1} />
        )}
      </td>
      <td>
        <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
          {Array.from({ length: car.totalKaza }, (_, k) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one icon per crash, all alike
            <SimpleIcon key={k} icon="explosion" width={14} height={14} label="Crash" />
          ))}
          <TyreCircle lastik={car.lastik} size={22} />
        </span>
      </td>
    </tr>
  );
});

const HEAD = { fontSize: 11, color: "rgba(238,238,238,0.6)", fontFamily: fonts.medium } as const;

export function RaceTable({
  order,
  fastestId,
  offsets,
}: {
  order: readonly RaceCar[];
  fastestId: number | null;
  offsets?: ReadonlyMap<number, RowOffset>;
}) {
  return (
    <table aria-label="Race order" style={{ width: "100%", borderCollapse: "collapse", textAlign: "left" }}>
      <thead>
        <tr style={{ height: 26 }}>
          <th style={{ textAlign: "center" }}>
            <MyAppText style={HEAD}>POS.</MyAppText>
          </th>
          <th>
            <MyAppText style={HEAD}>DRIVER</MyAppText>
          </th>
          <th>
            <MyAppText style={HEAD}>GAIN/LOSS</MyAppText>
          </th>
          <th>
            <MyAppText style={HEAD}>TIRES</MyAppText>
          </th>
        </tr>
      </thead>
      <tbody>
        {order.map((car, index) => (
          <RaceRow key={car.id} car={car} index={index} fastest={car.id === fastestId} offset={offsets?.get(car.id)} />
        ))}
      </tbody>
    </table>
  );
}
