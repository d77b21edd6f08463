// The results view of the race screen: winner, prize money, and the result tabs. "CONTINUE" leaves for the main
// page and forgets the kept results.
import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { hexToRgba, textOn } from "../../components/kit/colour";
import { takeFocusIfLost } from "../../components/kit/focus";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppText } from "../../components/kit/MyAppText";
import { preloadable } from "../../components/kit/preloadable";
import { Tabs } from "../../components/kit/Tabs";
import { colors } from "../../components/kit/theme";
import { PLAYER_TEAM_ID } from "../../data/constants";
import { fnc_para } from "../../data/money";
import {
  type LapChartInput,
  type PointsEntry,
  PRIZE_PER_POINT,
  playerFnc,
  RACE_BONUS,
  type RaceFinishResult,
} from "../../game/race";
import { afterPaint } from "../../shell/afterPaint";
import { whenIdle } from "../../shell/idle";
import { FieldCodes, FieldTeamCode } from "../fieldCodes";
import { useNavigation } from "../navigation";
import { dropFinishedRace } from "./keptResults";
import { raceLook } from "./raceCells";
import { RaceTable } from "./resultsTable";

// Fetched once the tabs are painted and the page is idle, so that its tab draws at once.
const LapChart = preloadable(() => import("./LapChart"));

/** What the result processing delivers for the results to show. */
export type Counted = Pick<RaceFinishResult, "winnerName" | "points" | "drivers" | "teams">;

export interface RaceResultsProps {
  race: LapChartInput;
  /** Null until the result processing has delivered it. */
  counted: Counted | null;
  saving: RaceSaving;
  /** Runs the processing again on the same finished race. */
  onRetry?(): void;
  /** Opens the race's replay; offered once the race is saved with it. */
  onWatchAgain?(): void;
}

/** Where the race's processing stands: CONTINUE waits for it, and only a saved race shows its prizes. */
export type RaceSaving = "saving" | "saved" | "failed" | "not-counted";

const NOT_SAVED: Record<"failed" | "not-counted", string> = {
  failed: "The race could not be saved. Your money and the week are as they were before it.",
  "not-counted": "This race week has already been played, in another tab or window. This result was not counted.",
};

function pointsOf(counted: Counted | null, match: (entry: PointsEntry) => boolean): number {
  return (counted?.points ?? []).filter(match).reduce((sum, entry) => sum + entry.puan, 0);
}

export function RaceResults({ race, counted, saving, onRetry, onWatchAgain }: RaceResultsProps) {
  const navigation = useNavigation();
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
  const open = (route: "Driver" | "Team") => (id: number) => navigation.navigate(route, { id });
  const prizes = [playerFnc(race.order, 1), playerFnc(race.order, 2)].map((driver) => ({
    driver,
    earned: pointsOf(counted, (e) => e.playerID === driver.id && driver.id !== 0) * PRIZE_PER_POINT,
  }));
  const total = prizes.reduce((sum, prize) => sum + prize.earned, RACE_BONUS);

  if (saving === "failed" || saving === "not-counted") {
    return (
      <div className="race-results" style={raceLook}>
        <p role="alert" className="race-not-saved">
          {NOT_SAVED[saving]}
        </p>
        {saving === "failed" ? <MyAppButton onPress={onRetry}>Try again</MyAppButton> : null}
        <MyAppButton ref={continueButton} onPress={onContinue} style={{ background: colors.gray }}>
          CONTINUE
        </MyAppButton>
        <FieldCodes field={race.order}>
          <RaceTable order={race.order} fastestId={race.fastestId} />
        </FieldCodes>
      </div>
    );
  }

  return (
    <div className="race-results" style={raceLook}>
      <div className="race-winner">
        <h2>WINNER</h2>
        <p>{counted?.winnerName}</p>
      </div>

      {prizes.map(({ driver, earned }) =>
        driver.place === -1 ? null : (
          <div key={driver.id} className="race-prize">
            <span>{driver.takimAdi}</span>
            <span>{`$${fnc_para(earned)}  P${driver.place}`}</span>
          </div>
        ),
      )}

      <MyAppText>Race Bonus: $500.000</MyAppText>
      <MyAppText className="race-total">{`Total Prize Money $${fnc_para(total)}`}</MyAppText>
      <MyAppButton ref={continueButton} onPress={onContinue} busy={saving !== "saved"}>
        CONTINUE
      </MyAppButton>
      {saving === "saved" && onWatchAgain ? (
        <MyAppButton onPress={onWatchAgain} style={{ background: colors.gray }}>
          Watch again
        </MyAppButton>
      ) : null}

      <ResultTabs
        race={race}
        between={{
          STANDINGS: (
            <Standings label="Driver standings" rows={driverRows(counted)} greenNames onOpen={open("Driver")} />
          ),
          TEAMS: <Standings label="Team standings" rows={teamRows(counted)} onOpen={open("Team")} />,
        }}
      />
    </div>
  );
}

/** The result tabs: the running order first, the lap chart last, and `between` between. */
export function ResultTabs({ race, between = {} }: { race: LapChartInput; between?: Record<string, ReactNode> }) {
  const [tab, setTab] = useState(0);
  useEffect(
    // A chunk that cannot come now is fetched again with its tab, whose boundary shows the wait.
    () => afterPaint(() => whenIdle(() => void LapChart.preload().catch(() => undefined))),
    [],
  );
  const labels = ["RESULT", ...Object.keys(between), "LAP CHART"];
  return (
    <FieldCodes field={race.order}>
      <Tabs labels={labels} selected={tab} onSelect={setTab} />
      {tab === 0 ? <RaceTable order={race.order} fastestId={race.fastestId} /> : Object.values(between)[tab - 1]}
      {tab === labels.length - 1 ? (
        <Suspense fallback={<MyAppText>Loading the lap chart…</MyAppText>}>
          <LapChart state={race} />
        </Suspense>
      ) : null}
    </FieldCodes>
  );
}

/** A standings row: the position on its colour, the name that opens the profile, the race's points, the total. */
interface Standing {
  id: number;
  colour: string;
  /** The driver's team, whose code shows beside the colour; none where the row names the team. */
  team?: number;
  name: string;
  playersTeam: boolean;
  added: number;
  total: number;
}

/** `greenNames`: the player's names are green as well as highlighted (the drivers'). */
function Standings(props: { label: string; rows: Standing[]; greenNames?: boolean; onOpen(id: number): void }) {
  return (
    <table aria-label={props.label} className="race-standings">
      <tbody>
        {props.rows.map((row, index) => (
          <tr key={row.id} data-shade={row.playersTeam ? "own" : index % 2 ? "dark" : "light"}>
            <td style={{ background: hexToRgba(row.colour, 1), color: textOn(row.colour) }}>{index + 1}</td>
            <td>
              <button
                type="button"
                data-green={(props.greenNames ?? false) && row.playersTeam}
                onClick={() => props.onOpen(row.id)}
              >
                <FieldTeamCode team={row.team} /> {row.name}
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

function driverRows(counted: Counted | null): Standing[] {
  const colours = new Map((counted?.teams ?? []).map((row) => [row.team.id, row.team.renk]));
  return (counted?.drivers ?? []).map((driver) => ({
    id: driver.id,
    colour: colours.get(driver.teamID) ?? "#ffffff",
    team: driver.teamID,
    name: driver.soyad,
    playersTeam: driver.teamID === PLAYER_TEAM_ID,
    added: pointsOf(counted, (e) => e.playerID === driver.id),
    total: driver.puan,
  }));
}

function teamRows(counted: Counted | null): Standing[] {
  return (counted?.teams ?? []).map(({ team, totalPoints }) => ({
    id: team.id,
    colour: team.renk,
    name: team.isim,
    playersTeam: team.id === PLAYER_TEAM_ID,
    added: pointsOf(counted, (e) => e.teamID === team.id),
    total: totalPoints,
  }));
}
