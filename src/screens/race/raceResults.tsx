// The results view of the race screen: winner, prize money, and the three result tabs.

import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { hexToRgba, textOn } from "../../components/kit/colour";
import { takeFocusIfLost } from "../../components/kit/focus";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppText } from "../../components/kit/MyAppText";
import { Tabs } from "../../components/kit/Tabs";
import { colors, fonts } from "../../components/kit/theme";
import { PLAYER_TEAM_ID } from "../../data/constants";
import { fnc_para } from "../../data/money";
import type { Players } from "../../data/schema";
import {
  type LapHistory,
  type PlayerInfo,
  type PointsEntry,
  PRIZE_PER_POINT,
  RACE_BONUS,
  type RaceCar,
} from "../../game/race";
import type { TeamStanding } from "../../game/records";
import { raceLook } from "./raceCells";
import { RaceTable } from "./resultsTable";

const LapChart = lazy(() => import("./LapChart"));

export interface RaceResultsProps {
  order: readonly RaceCar[];
  fastestId: number | null;
  /** What the lap chart draws. */
  laps: number;
  history: LapHistory;
  winnerName: string;
  /** Null until the result processing has delivered them. */
  points: readonly PointsEntry[] | null;
  drivers: readonly Players[] | null;
  teams: readonly TeamStanding[] | null;
  lead: PlayerInfo;
  second: PlayerInfo;
  saving: RaceSaving;
  /** Runs the processing again on the same finished race. */
  onRetry(): void;
  onContinue(): void;
  /** Opens the race's replay; offered once the race is saved with it. */
  onWatchAgain?(): void;
  onDriver(id: number): void;
  onTeam(id: number): void;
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

export function RaceResults(props: RaceResultsProps) {
  const { points, lead, second } = props;
  const [tab, setTab] = useState(0);
  // The race has ended: the way on is the next stop, however the player got here.
  const continueButton = useRef<HTMLButtonElement>(null);
  useEffect(() => continueButton.current?.focus({ preventScroll: true }), []);
  useEffect(() => {
    if (props.saving) takeFocusIfLost(continueButton.current);
  }, [props.saving]);
  const leadPoints = pointsOf(points, (e) => e.playerID === lead.id && lead.id !== 0);
  const secondPoints = pointsOf(points, (e) => e.playerID === second.id && second.id !== 0);
  const total = leadPoints * PRIZE_PER_POINT + secondPoints * PRIZE_PER_POINT + RACE_BONUS;

  const { saving } = props;
  if (saving === "failed" || saving === "not-counted") {
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>
        <p role="alert" className="race-not-saved" style={raceLook}>
          {NOT_SAVED[saving]}
        </p>
        {saving === "failed" ? <MyAppButton onPress={props.onRetry}>Try again</MyAppButton> : null}
        <MyAppButton ref={continueButton} onPress={props.onContinue} style={{ background: colors.gray }}>
          CONTINUE
        </MyAppButton>
        <RaceTable order={props.order} fastestId={props.fastestId} />
      </div>
    );
  }

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>
      <div className="race-winner" style={raceLook}>
        <h2>WINNER</h2>
        <p>{props.winnerName}</p>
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
      <MyAppButton ref={continueButton} onPress={props.onContinue} busy={saving !== "saved"}>
        CONTINUE
      </MyAppButton>
      {saving === "saved" && props.onWatchAgain ? (
        <MyAppButton onPress={props.onWatchAgain} style={{ background: colors.gray }}>
          Watch again
        </MyAppButton>
      ) : null}

      <Tabs labels={TABS} selected={tab} onSelect={setTab} />

      {tab === 0 ? <RaceTable order={props.order} fastestId={props.fastestId} /> : null}
      {tab === 1 ? <DriverTable {...props} /> : null}
      {tab === 2 ? <TeamTable {...props} /> : null}
      {tab === 3 ? (
        <Suspense fallback={<MyAppText>Loading the lap chart…</MyAppText>}>
          <LapChart
            state={{ order: props.order, laps: props.laps, fastestId: props.fastestId, history: props.history }}
          />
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

function DriverTable({ drivers, teams, points, onDriver }: RaceResultsProps) {
  const colours = new Map((teams ?? []).map((row) => [row.team.id, row.team.renk]));
  const rows = (drivers ?? []).map((driver) => ({
    id: driver.id,
    colour: colours.get(driver.teamID) ?? "#ffffff",
    name: driver.soyad,
    playersTeam: driver.teamID === PLAYER_TEAM_ID,
    added: pointsOf(points, (e) => e.playerID === driver.id),
    total: driver.puan,
  }));
  return <Standings label="Driver standings" rows={rows} greenNames onOpen={onDriver} />;
}

function TeamTable({ teams, points, onTeam }: RaceResultsProps) {
  const rows = (teams ?? []).map(({ team, totalPoints }) => ({
    id: team.id,
    colour: team.renk,
    name: team.isim,
    playersTeam: team.id === PLAYER_TEAM_ID,
    added: pointsOf(points, (e) => e.teamID === team.id),
    total: totalPoints,
  }));
  return <Standings label="Team standings" rows={rows} greenNames={false} onOpen={onTeam} />;
}
