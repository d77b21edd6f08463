// Qualifying: Q1 to Q3 with one reaction attempt per stage while the player's team still runs.

import { type CSSProperties, useEffect, useRef, useState } from "react";
import { takeFocusRef } from "../../components/kit/focus";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppText } from "../../components/kit/MyAppText";
import { tellFailure } from "../../components/kit/outcomeAlert";
import { colors, fonts, GREEN_TEXT, OWN_ROW, PENDING_TEXT } from "../../components/kit/theme";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { HoldButton } from "../../components/reaction/HoldButton";
import { ReactionTimeBox } from "../../components/reaction/ReactionTimeBox";
import { useHoldRelease } from "../../components/reaction/useReaction";
import { PLAYER_TEAM_ID } from "../../data/constants";
import { debugLog } from "../../data/log";
import { randomStream } from "../../data/random";
import {
  attemptStage,
  formatBonus,
  gridLine,
  gridState,
  loadRaceField,
  nextStage,
  openQualifying,
  oyuncuSirasiBul,
  type QualifyingState,
  qualifyingAction,
  type RaceWeekStep,
  raceWeekKeeper,
  reactionBonus,
  type TableRow,
  tableRows,
} from "../../game/race";
import { platformName } from "../../shell/platform";
import { useServices } from "../../shell/services";
import { TeamCode, useFieldCodes } from "../fieldCodes";
import { useBackHandler, useNavigation, useRouteParams } from "../navigation";

const STAGES = ["Q1", "Q2", "Q3"] as const;

const cellText: CSSProperties = { fontFamily: fonts.displayBold, fontSize: "0.875rem" };

function rowBackground(row: TableRow): string {
  if (row.takimID === PLAYER_TEAM_ID) return OWN_ROW;
  return row.index % 2 === 1 ? colors.gray : colors.black;
}

/** Eliminated rows are faded, yet their text keeps 4.5:1 on every row shade. */
export const ELIMINATED_OPACITY = 0.6;

/** A row is a thumb's height: its driver code is a button. */
const ROW_HEIGHT = 44;

/**
 * Where the table's scroller should stand for the player's rows, given as tops and bottoms within its
 * content: the top when they are in view from there, else both centred, else the first one centred.
 */
export function ownRowsScroll(rows: readonly { top: number; bottom: number }[], view: number, head: number): number {
  const first = rows[0];
  if (!first) return 0;
  const top = Math.min(...rows.map((r) => r.top));
  const bottom = Math.max(...rows.map((r) => r.bottom));
  if (bottom <= view) return 0;
  const [from, to] = bottom - top <= view - head ? [top, bottom] : [first.top, first.bottom];
  return Math.max(0, Math.round((from + to - head - view) / 2));
}

/**
 * What qualifying tells a reader: after an attempt its bonus, then each own driver's place and time as values of
 * their own, and the grid line once the grid is set.
 */
export function qualifyingNews(bonus: number | null, rows: readonly TableRow[], grid: string | null): string {
  const told: string[] = [];
  if (bonus !== null) {
    told.push(`Bonus ${formatBonus(bonus)}`);
    for (const row of rows)
      if (row.takimID === PLAYER_TEAM_ID)
        told.push(`${row.takimAdi} P${row.position}, ${row.eliminated ? "eliminated" : `time ${row.third}`}`);
  }
  if (grid) told.push(`Grid: ${grid}`);
  return told.length === 0 ? "" : `${told.join(". ")}.`;
}

/** How long the reaction bonus stays beside the player's rows. */
export const BONUS_SHOWN_MS = 2500;

function QualifyingRow({
  row,
  code,
  bonus,
  onDriver,
}: {
  row: TableRow;
  /** The team's short code, shown beside its bar where colours are forced. */
  code: string | undefined;
  /** The bonus just applied, shown beside the player's rows; null when none is shown. */
  bonus: number | null;
  onDriver(id: number): void;
}) {
  const own = row.takimID === PLAYER_TEAM_ID;
  return (
    <tr
      data-own={own ? "true" : undefined}
      style={{ background: rowBackground(row), opacity: row.eliminated ? ELIMINATED_OPACITY : 1, height: ROW_HEIGHT }}
    >
      <td style={{ width: 48, padding: 0 }}>
        <span
          style={{
            ...cellText,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            height: ROW_HEIGHT,
            background: row.zone ? colors.primary : "transparent",
            color: colors.white,
          }}
        >
          {row.position}
        </span>
      </td>
      <td style={{ padding: "0 0 0 8px" }}>
        <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span
            aria-hidden="true"
            style={{ width: 4, height: 22, borderRadius: 2, background: row.renk, forcedColorAdjust: "none" }}
          />
          <TeamCode code={code} />
          {/* The whole cell is the driver's button, however short his code. */}
          <button
            type="button"
            onClick={() => onDriver(row.id)}
            style={{
              flex: 1,
              background: "none",
              border: 0,
              padding: 0,
              minHeight: ROW_HEIGHT,
              textAlign: "left",
              color: colors.white,
            }}
          >
            <MyAppText style={cellText}>{row.takimAdi}</MyAppText>
          </button>
        </span>
      </td>
      <td style={{ padding: "0 10px", textAlign: "right", whiteSpace: "nowrap" }}>
        {own && bonus !== null && !row.eliminated ? (
          <MyAppText style={{ fontFamily: fonts.timing, fontSize: 13, color: GREEN_TEXT, marginRight: 8 }}>
            <span className="sr-only">Bonus </span>
            {formatBonus(bonus)}
            <span className="sr-only">, time </span>
          </MyAppText>
        ) : null}
        <MyAppText style={{ fontFamily: fonts.timing, fontSize: 15 }}>{row.third}</MyAppText>
      </td>
    </tr>
  );
}

export default function RaceWeek() {
  const navigation = useNavigation();
  const { players, weekData, memory } = useRouteParams("Race Week");
  const { openRealm } = useServices();
  // One stream for the whole week, kept with each step: a reload draws on from where the step left it.
  const [stream] = useState(() => randomStream(memory?.rng ?? Math.floor(Math.random() * 2 ** 32)));
  const [q, setQ] = useState<QualifyingState>(() => memory?.qualifying ?? openQualifying(players ?? [], stream.rng));
  const entries = memory?.entries ?? players ?? [];
  const codes = useFieldCodes(entries);
  const [keeper] = useState(() => raceWeekKeeper(openRealm));
  const step = (qualifying: QualifyingState): RaceWeekStep | null =>
    weekData ? { week: weekData, stage: "qualifying", rng: stream.position(), entries, qualifying, race: null } : null;
  const keep = useRef(step);
  keep.current = step;
  useEffect(() => {
    const next = keep.current(q);
    if (next) keeper.keep(next);
  }, [q, keeper]);

  useBackHandler(() => true);
  const [bonus, setBonus] = useState<number | null>(null);

  const [hold, test] = useHoldRelease({
    refreshMs: platformName() === "android" ? 20 : 1,
    onRecord: (ms) => {
      setQ((current) => attemptStage(current, ms));
      setBonus(reactionBonus(ms));
    },
  });

  useEffect(() => {
    if (bonus === null) return undefined;
    const handle = setTimeout(() => setBonus(null), BONUS_SHOWN_MS);
    return () => clearTimeout(handle);
  }, [bonus]);

  // The stages stay at the top and only the table scrolls: when a stage's times arrive or change, it brings
  // the player's rows into view. Measured at the next frame, before it is drawn: within the commit, the measure
  // would lay out a page that the frame lays out again.
  const scroller = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLTableSectionElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again whenever the stage's times change
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = scroller.current;
      if (!box) return;
      const origin = box.getBoundingClientRect().top - box.scrollTop;
      const rows = [...box.querySelectorAll<HTMLElement>('tr[data-own="true"]')].map((row) => {
        const { top, bottom } = row.getBoundingClientRect();
        return { top: top - origin, bottom: bottom - origin };
      });
      box.scrollTop = ownRowsScroll(rows, box.clientHeight, head.current?.offsetHeight ?? 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [q.stage, q.attemptDone]);

  // On a failure the screen stays as it was, so the press can be repeated.
  const [handleGoRace, going] = usePressOnce(async () => {
    try {
      const cars = await loadRaceField(await openRealm(), q.classification, stream.rng);
      const kept = step(q);
      if (kept && weekData) {
        const race: RaceWeekStep = {
          ...kept,
          stage: "race",
          race: { cars, state: gridState(cars, weekData), started: false },
        };
        keeper.keep(race);
        await keeper.close();
        navigation.navigate("Race", { data: cars, weekData, memory: race });
      } else {
        navigation.navigate("Race", { data: cars, weekData });
      }
    } catch (error) {
      debugLog("handleGoRace", error);
      await tellFailure("The race could not be started. Please try again.");
    }
  });

  const ownInStage = q.ownStage === q.stage;
  const action = qualifyingAction(q);
  const rows = tableRows(q);
  // Held from one attempt to the next, so the region speaks once for each.
  const grid = action === "race" ? gridLine(oyuncuSirasiBul(q.classification)) : null;
  const news = qualifyingNews(
    ownInStage && q.attemptDone && q.attempt !== null ? reactionBonus(q.attempt) : null,
    rows,
    grid,
  );

  return (
    <section
      style={{ display: "flex", flexDirection: "column", gap: 12, padding: 10, height: "100%", minHeight: 0 }}
      aria-label="Qualifying"
    >
      <p className="sr-only" role="status">
        {news}
      </p>
      <ol
        aria-label="Stages"
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "flex",
          justifyContent: "space-around",
          flex: "none",
        }}
      >
        {STAGES.map((label, i) => {
          const current = q.stage === i + 1;
          return (
            <li
              key={label}
              aria-current={current ? "step" : undefined}
              style={{
                borderRadius: 8,
                padding: "2px 12px",
                background: current ? colors.primary : "transparent",
                border: `1px ${current ? "solid" : "dashed"} ${current ? colors.primary : PENDING_TEXT}`,
              }}
            >
              <MyAppText
                style={{
                  fontFamily: fonts.displayBold,
                  fontSize: 22,
                  color: current ? colors.white : PENDING_TEXT,
                }}
              >
                {label}
              </MyAppText>
            </li>
          );
        })}
      </ol>

      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <table style={{ width: "100%", borderCollapse: "collapse" }}>
          <thead ref={head} style={{ position: "sticky", top: 0, zIndex: 1, background: "#000" }}>
            <tr>
              {["POS.", "DRIVER", "TIME"].map((h, i) => (
                <th
                  key={h}
                  scope="col"
                  style={{ padding: "4px 8px", textAlign: i === 2 ? "right" : i === 0 ? "center" : "left" }}
                >
                  <MyAppText style={{ fontFamily: fonts.medium, fontSize: 12, opacity: 0.7 }}>{h}</MyAppText>
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <QualifyingRow
                key={row.key}
                row={row}
                code={codes.get(row.takimID)}
                bonus={bonus}
                onDriver={(id) => navigation.navigate("Driver", { id })}
              />
            ))}
          </tbody>
        </table>
      </div>

      <div
        style={{
          flex: "none",
          display: "flex",
          flexDirection: "column",
          gap: 10,
          paddingBottom: 8,
          background: "#000",
        }}
      >
        {ownInStage && <ReactionTimeBox value={q.attempt} recorded={q.attempt !== null} />}
        {action === "attempt" ? (
          <HoldButton
            phase={hold.phase}
            onPressIn={test.pressIn}
            onPressOut={test.pressOut}
            style={{ minHeight: 120 }}
          />
        ) : action === "to-q2" || action === "to-q3" ? (
          <MyAppButton
            key={action}
            ref={takeFocusRef}
            onPress={() => {
              setBonus(null);
              setQ(nextStage(q, stream.rng));
            }}
            style={{ width: "100%" }}
          >
            {action === "to-q2" ? "To Q2!" : "To Q3!"}
          </MyAppButton>
        ) : (
          <>
            <MyAppText as="p" style={{ fontFamily: fonts.displayBold, fontSize: 28, textAlign: "center" }}>
              {gridLine(oyuncuSirasiBul(q.classification))}
            </MyAppText>
            <MyAppButton
              ref={takeFocusRef}
              onPress={handleGoRace}
              busy={going}
              style={{ width: "100%", background: colors.green }}
            >
              LETS RACE!
            </MyAppButton>
          </>
        )}
      </div>
    </section>
  );
}
