// The results view of the race screen: winner, prize money, and the result tabs. "CONTINUE" leaves for the main
// page and forgets the kept results.
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { hexToRgba, textOn } from "../../components/kit/colour";
import { takeFocusIfLost } from "../../components/kit/focus";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppText } from "../../components/kit/MyAppText";
import { Tabs } from "../../components/kit/Tabs";
import { colors, fonts } from "../../components/kit/theme";
import { PLAYER_TEAM_ID } from "../../data/constants";
import { fnc_para } from "../../data/money";
import {
  type PointsEntry,
  PRIZE_PER_POINT,
  playerFnc,
  RACE_BONUS,
  type RaceFinishResult,
  type RaceState,
} from "../../game/race";
import { useNavigation } from "../navigation";
import { dropFinishedRace } from "./keptResults";
import { raceLook } from "./raceCells";
import { RaceTable } from "./resultsTable";

const LapChart = lazy(() => import("./LapChart"));

/** What the result processing delivers for the results to show. */
export type Counted = Pick<RaceFinishResult, "winnerName" | "points" | "drivers" | "teams">;

export interface RaceResultsProps {
  race: Pick<RaceState, "order" | "fastestId" | "laps" | "history">;
  /** Null until the result processing has delivered it. */
  counted: Counted | null;
  saving: RaceSaving;
  /** Runs the processing again on the same finished race. */
  onRetry?(): void;
  /** Opens the race's replay; offered once the race is saved with it. */
  onWatchAgain?(): void;
}

const TABS = ["RESULT", "STANDINGS", "TEAMS", "LAP CHART"] as const;

/** Where the race's processing stands: CONTINUE waits for it, and only a saved race shows its prizes. */
export type RaceSaving = "saving" | "saved" | "failed" | "not-counted";

const NOT_SAVED: Record<"failed" | "not-counted", string> = {
  failed: "The race could not be saved. Your money and the week are as they were before it.",
  "not-counted": "This race week has already been played, in another tab or window. This result was not counted.",
};

function pointsOf(points: readonly PointsEntry[] | null, match: (entry: PointsEntry) => boolean): number {
  return (points ?? []).filter(match).reduce((sum, entry) => sum + entry.puan, 0);
}

export function RaceResults({ race, counted, saving, onRetry, onWatchAgain }: RaceResultsProps) {
  const navigation = useNavigation();
  const [tab, setTab] = useState(0);
  // The race has ended: the way on is the next stop, however the player got here.
  const continueButton = useRef<HTMLButtonElement>(null);
  useEffect(() => continueButton.current?.focus({ preventScroll: true }), []);
  useEffect(() => {
    if (saving) takeFocusIfLost(continueButton.current);
  }, [saving]);
  const onContinue = () => {
    dropFinishedRace();
    navigation.reset("Root", { race: 1 });
  };
  const points = counted?.points ?? null;
  const [lead, second] = [playerFnc(race.order, 1), playerFnc(race.order, 2)];
  const table = <RaceTable order={race.order} fastestId={race.fastestId} />;
  const leadPoints = pointsOf(points, (e) => e.playerID === lead.id && lead.id !== 0);
  const secondPoints = pointsOf(points, (e) => e.playerID === second.id && second.id !== 0);
  const total = leadPoints * PRIZE_PER_POINT + secondPoints * PRIZE_PER_POINT + RACE_BONUS;

  if (saving === "failed" || saving === "not-counted") {
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>
        <p role="alert" className="race-not-saved" style={raceLook}>
          {NOT_SAVED[saving]}
        </p>
        {saving === "failed" ? <MyAppButton onPress={onRetry}>Try again</MyAppButton> : null}
        <MyAppButton ref={continueButton} onPress={onContinue} style={{ background: colors.gray }}>
          CONTINUE
        </MyAppButton>
        {table}
      </div>
    );
  }

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>
      <div className="race-winner" style={raceLook}>
        <h2>WINNER</h2>
        <p>{counted?.winnerName}</p>
      </div>

      {[
        { driver: lead, earned: leadPoints },
        { driver: second, earned: secondPoints },
      ].map(({ driver, earned }) =>
        driver.place === -1 ? null : (
          <div key={driver.id} className="race-prize" style={raceLook}>
            <span>{driver.takimAdi}</span>
            <span>{`$${fnc_para(earned * PRIZE_PER_POINT)}  P${driver.place}`}</span>
          </div>
        ),
      )}

      <MyAppText>Race Bonus: $500.000</MyAppText>
      <MyAppText style={{ fontFamily: fonts.medium }}>{`Total Prize Money $${fnc_para(total)}`}</MyAppText>
      <MyAppButton ref={continueButton} onPress={onContinue} busy={saving !== "saved"}>
        CONTINUE
      </MyAppButton>
      {saving === "saved" && onWatchAgain ? (
        <MyAppButton onPress={onWatchAgain} style={{ background: colors.gray }}>
          Watch again
        </MyAppButton>
      ) : null}

      <Tabs labels={TABS} selected={tab} onSelect={setTab} />

      {tab === 0 ? table : null}
      {tab === 1 ? <DriverTable counted={counted} onOpen={(id) => navigation.navigate("Driver", { id })} /> : null}
      {tab === 2 ? <TeamTable counted={counted} onOpen={(id) => navigation.navigate("Team", { id })} /> : null}
      {tab === 3 ? (
        <Suspense fallback={<MyAppText>Loading the lap chart…</MyAppText>}>
          <LapChart state={race} />
        </Suspense>
      ) : null}
    </div>
  );
}

/** A standings row: the position on its colour, the name that opens the profile, the race's points, the total. */
interface Standing {
  id: number;
  colour: string;
  name: string;
  playersTeam: boolean;
  added: number;
  total: number;
}

/** `greenNames`: the player's names are green as well as highlighted (the drivers'). */
function Standings(props: { label: string; rows: Standing[]; greenNames: boolean; onOpen(id: number): void }) {
  return (
    <table aria-label={props.label} className="race-standings" style={raceLook}>
      <tbody>
        {props.rows.map((row, index) => (
          <tr key={row.id} data-shade={row.playersTeam ? "own" : index % 2 ? "dark" : "light"}>
            <td style={{ background: hexToRgba(row.colour, 1), color: textOn(row.colour) }}>{index + 1}</td>
            <td>
              <button
                type="button"
                data-green={props.greenNames && row.playersTeam}
                onClick={() => props.onOpen(row.id)}
              >
                {row.name}
              </button>
            </td>
            <td>{row.added === 0 ? null : `+${row.added}`}</td>
            <td>{row.total}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

interface TableProps {
  counted: Counted | null;
  onOpen(id: number): void;
}

function DriverTable({ counted, onOpen }: TableProps) {
  const points = counted?.points ?? null;
  const colours = new Map((counted?.teams ?? []).map((row) => [row.team.id, row.team.renk]));
  const rows = (counted?.drivers ?? []).map((driver) => ({
    id: driver.id,
    colour: colours.get(driver.teamID) ?? "#ffffff",
    name: driver.soyad,
    playersTeam: driver.teamID === PLAYER_TEAM_ID,
    added: pointsOf(points, (e) => e.playerID === driver.id),
    total: driver.puan,
  }));
  return <Standings label="Driver standings" rows={rows} greenNames onOpen={onOpen} />;
}

function TeamTable({ counted, onOpen }: TableProps) {
  const points = counted?.points ?? null;
  const rows = (counted?.teams ?? []).map(({ team, totalPoints }) => ({
    id: team.id,
    colour: team.renk,
    name: team.isim,
    playersTeam: team.id === PLAYER_TEAM_ID,
    added: pointsOf(points, (e) => e.teamID === team.id),
    total: totalPoints,
  }));
  return <Standings label="Team standings" rows={rows} greenNames={false} onOpen={onOpen} />;
}
