// The season review on the season-end view: how the player's team did, from the stored rows.
import { LAST_WEEK, PLAYER_TEAM_ID } from "../../data/constants";
import type { Players, Races, Settings, Teams } from "../../data/schema";
import { weeklyPay } from "../economy/pay.rules";
import { PRIZE_PER_POINT, RACE_BONUS } from "../race/raceFinish.rules";
import { driverStandings, teamRank, teamStandings, worldPosition } from "../records/standings.rules";
import { getBudgetByRank } from "./rollover.rules";

export interface ReviewDriver {
  id: number;
  name: string;
  place: number;
  points: number;
}

export interface SeasonReview {
  yil: number;
  /** The place among the teams that race, as the review's own table counts it. */
  constructorsPlace: number;
  constructorsPoints: number;
  drivers: ReviewDriver[];
  wins: number;
  podiums: number;
  poles: number;
  /** $500,000 a race and $100,000 a point of the player's drivers. */
  prizeMoney: number;
  /** What the season end pays for the constructors' place, by the table that pays it. */
  budget: number;
  /** The budget has been paid already (the season selection was opened). */
  budgetPaid: boolean;
  /** The weekly pay of the player's pair over the season's weeks. */
  salaries: number;
  /** The price the team paid to sign its pair for this season. */
  signings: number;
}

const MILLION = 1_000_000;

export interface ReviewInput {
  settings: Settings;
  players: readonly Players[];
  teams: readonly Teams[];
  /** Every stored race row; the season's are those of `settings.yil`. */
  races: readonly Races[];
}

export function seasonReview({ settings, players, teams, races }: ReviewInput): SeasonReview {
  const own = teams.find((t) => t.id === PLAYER_TEAM_ID);
  const standings = driverStandings(players);
  const pair = [own?.pilot1, own?.pilot2]
    .map((id) => players.find((p) => p.id === id))
    .filter((p): p is Players => p !== undefined);
  const season = races.filter((r) => r.year === settings.yil);
  const ownRows = season.filter((r) => r.teamID === PLAYER_TEAM_ID);
  const raceWeeks = new Set(season.map((r) => r.week)).size;
  const ownPoints = ownRows.reduce((sum, r) => sum + r.puan, 0);
  const constructorsPlace = teamStandings(teams, players).findIndex((row) => row.team.id === PLAYER_TEAM_ID) + 1;
  return {
    yil: settings.yil,
    constructorsPlace,
    constructorsPoints: players.filter((p) => p.teamID === PLAYER_TEAM_ID).reduce((sum, p) => sum + p.puan, 0),
    drivers: pair.map((p) => ({
      id: p.id,
      name: p.soyad,
      place: worldPosition(standings, p.id),
      points: p.puan,
    })),
    wins: ownRows.filter((r) => r.result === 1).length,
    podiums: ownRows.filter((r) => r.result <= 3).length,
    poles: ownRows.filter((r) => r.pole === 1).length,
    prizeMoney: raceWeeks * RACE_BONUS + ownPoints * PRIZE_PER_POINT,
    // The season end pays by the rank among every team, active or not; the review shows that same sum.
    budget: getBudgetByRank(teamRank(teams, players, PLAYER_TEAM_ID)),
    budgetPaid: settings.butce === -1,
    salaries: pair.reduce((sum, p) => sum + weeklyPay(p.maas) * LAST_WEEK, 0),
    // A signing's price is whole millions and the stored salary is that price in millions.
    signings: pair.reduce((sum, p) => sum + p.maas * MILLION, 0),
  };
}
