// `LivePlayerP`, the status panel of one of the player's drivers, and the column around it.
import { memo } from "react";
import { MyAppText } from "../../components/kit/MyAppText";
import { colors, fonts } from "../../components/kit/theme";
import {
  type PlayerInfo,
  STYLE_MAX,
  STYLE_MIN,
  STYLE_STEP,
  sameTyreReading,
  styleLevel,
  styleTone,
} from "../../game/race";
import { GainLoss, TyreCircle } from "./raceTable";

interface LivePlayerPProps {
  baslangic: number;
  sira: number;
  lastik: number;
}

/** Re-renders when a shown value changes, not on every few units of tyre wear. */
export const LivePlayerP = memo(
  LivePlayerPView,
  (a, b) => a.baslangic === b.baslangic && a.sira === b.sira && sameTyreReading(a.lastik, b.lastik),
);

function LivePlayerPView({ baslangic, sira, lastik }: LivePlayerPProps) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: colors.black,
        borderRadius: 10,
        padding: "6px 10px",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <GainLoss baslangic={baslangic} sira={sira} size={18} />
        <MyAppText style={{ fontSize: 28, fontFamily: fonts.displayBold }}>{`P${sira}`}</MyAppText>
      </div>
      <TyreCircle lastik={lastik} size={34} />
    </div>
  );
}

const levelText = {
  fontSize: 12,
  display: "block",
  whiteSpace: "pre",
  overflow: "hidden",
  height: 30,
  lineHeight: "15px",
} as const;

const TONE_FRAME = { red: colors.red, yellow: colors.yellow, plain: "transparent" } as const;
const TONE_TRACK = { red: colors.red, yellow: colors.yellow, plain: colors.green } as const;

export interface DriverColumnProps {
  seat: 1 | 2;
  driver: PlayerInfo;
  style: number;
  onStyle(seat: 1 | 2, style: number): void;
}

/** Whether two states of a driver look the same in his column: tyre wear shows only by the thousand. */
export function sameDriverShown(a: PlayerInfo, b: PlayerInfo): boolean {
  return (
    a.id === b.id &&
    a.takimAdi === b.takimAdi &&
    a.place === b.place &&
    a.baslangic === b.baslangic &&
    a.dnf === b.dnf &&
    sameTyreReading(a.lastik, b.lastik)
  );
}

/** Re-renders only when what it shows changes, not on every few units of tyre wear. */
export const DriverColumn = memo(
  DriverColumnView,
  (a, b) => a.seat === b.seat && a.style === b.style && a.onStyle === b.onStyle && sameDriverShown(a.driver, b.driver),
);

function DriverColumnView({ seat, driver, style, onStyle }: DriverColumnProps) {
  if (driver.place === -1) return <div style={{ flex: 1 }} />;
  return (
    <section
      aria-label={`Driver ${driver.takimAdi}`}
      style={{ flex: 1, display: "flex", flexDirection: "column", gap: 6 }}
    >
      <MyAppText as="h3" style={{ textAlign: "center", fontFamily: fonts.displayBold, fontSize: 16 }}>
        {driver.takimAdi}
      </MyAppText>
      <LivePlayerP baslangic={driver.baslangic} sira={driver.place} lastik={driver.lastik} />
      {driver.dnf === 1 ? (
        <div style={{ background: colors.red, borderRadius: 10, padding: 10, textAlign: "center" }}>
          <MyAppText style={{ fontFamily: fonts.displayBold }}>DNF</MyAppText>
        </div>
      ) : (
        <StyleSlider seat={seat} id={driver.id} takimAdi={driver.takimAdi} style={style} onStyle={onStyle} />
      )}
    </section>
  );
}

interface StyleSliderProps {
  seat: 1 | 2;
  id: number;
  takimAdi: string;
  style: number;
  onStyle(seat: 1 | 2, style: number): void;
}

/** Its own piece, so a change of place or tyres leaves the range input untouched. */
const StyleSlider = memo(function StyleSlider({ seat, id, takimAdi, style, onStyle }: StyleSliderProps) {
  const tone = styleTone(style);
  const sliderId = `style-${id}`;
  return (
    <div
      data-tone={tone}
      style={{
        border: `2px solid ${TONE_FRAME[tone]}`,
        borderRadius: 10,
        padding: "4px 8px",
        background: colors.black,
      }}
    >
      <input
        id={sliderId}
        type="range"
        min={STYLE_MIN}
        max={STYLE_MAX}
        step={STYLE_STEP}
        value={style}
        aria-label={`Driving style of ${takimAdi}`}
        aria-valuetext={styleLevel(style)}
        onChange={(e) => onStyle(seat, Number(e.currentTarget.value))}
        style={{ width: "100%", accentColor: TONE_TRACK[tone], height: 44, margin: 0 }}
      />
      {/* Two fixed lines that never wrap: "Very Aggressive" on a narrow phone must not push the controls down. */}
      <MyAppText as="label" htmlFor={sliderId} style={levelText}>
        {`Driving Style: \n${styleLevel(style)}`}
      </MyAppText>
    </div>
  );
});
