// What a finished race does to the career records, computed on plain copies. The operation in
// raceFinish.ts reads the records, runs these rules and writes the result in one transaction.
import { PLAYER_TEAM_ID } from "../../data/constants";
import { MissingRecordError } from "../../data/outcome";
import { fnc_rand, type Rng } from "../../data/random";
import type { Champions, Players, Races, Teams, Weeks } from "../../data/schema";

export const PLACE_POINTS = [25, 18, 15, 12, 10, 8, 6, 4, 2, 1] as const;
export const RACE_BONUS = 500_000;
export const PRIZE_PER_POINT = 100_000;

export const GOAT_WIN = 50;
export const GOAT_POLE = 10;
export const GOAT_PODIUM_RACE = 20;
export const GOAT_FASTEST_OUTSIDE_POINTS = 1;
export const GOAT_ONE_TWO = 100;
export const GOAT_TITLE = 500;

/** Points of a 1-based place; 0 from 11th on. */
export function placePoints(place: number): number {
  return PLACE_POINTS[place - 1] ?? 0;
}

/** One scoring driver of the race; `teamID` is null when the driver has no team record. */
export interface PointsEntry {
  playerID: number;
  teamID: number | null;
  puan: number;
}

/** Happiness of a player's driver after a race: a drop of 0 to 20 above 20, else 0. */
export function happinessAfterRace(mutluluk: number, rng: Rng): number {
  return mutluluk > 20 ? mutluluk - fnc_rand(0, 20, rng) : 0;
}

/** The prize money of the player's team: the race bonus plus every point of its entries. */
export function prizeMoney(points: readonly PointsEntry[]): number {
  const own = points.filter((entry) => entry.teamID === PLAYER_TEAM_ID).reduce((sum, entry) => sum + entry.puan, 0);
  return RACE_BONUS + PRIZE_PER_POINT * own;
}

export function isRaceWeek(week: Weeks | undefined): week is Weeks {
  return week?.week === "yaris";
}

export interface RaceScoringInput {
  /** Car ids of the final order, winner first, retired cars at the end. */
  order: readonly number[];
  poleId: number;
  fastestId: number | null;
  /** The drivers of the race and their teams, as stored before the race. */
  players: ReadonlyMap<number, Players>;
  teams: ReadonlyMap<number, Teams>;
  hafta: number;
  yil: number;
  week: Weeks | undefined;
  /** Id of the first new `Races` record. */
  firstRaceId: number;
}

export interface RaceScoring {
  /** Changed copies of every driver of the race. */
  players: Map<number, Players>;
  /** Changed copies of the teams that gained something. */
  teams: Map<number, Teams>;
  races: Races[];
  points: PointsEntry[];
  winnerName: string;
  /** A driver of the player's team finished on the podium. */
  ownPodium: boolean;
}

const fullName = (driver: Players) => `${driver.ad} ${driver.soyad}`;

/** Points, counters, greatness and history rows of one race, in the order the game applies them. */
export function scoreRace(input: RaceScoringInput, rng: Rng): RaceScoring {
  const players = new Map<number, Players>();
  const teams = new Map<number, Teams>();
  const driverOf = (id: number): Players => {
    let driver = players.get(id);
    if (!driver) {
      const stored = input.players.get(id);
      if (!stored) throw new MissingRecordError(`driver ${id} of the race is missing`);
      driver = { ...stored };
      players.set(id, driver);
    }
    return driver;
  };
  const teamOf = (driver: Players): Teams | undefined => {
    let team = teams.get(driver.teamID);
    if (!team) {
      const stored = input.teams.get(driver.teamID);
      if (!stored) return undefined;
      team = { ...stored };
      teams.set(team.id, team);
    }
    return team;
  };

  const points: PointsEntry[] = [];
  const races: Races[] = [];
  const podiums = new Map<number, number>();
  let ownPodium = false;

  input.order.forEach((carId, index) => {
    const place = index + 1;
    const driver = driverOf(carId);
    const team = teamOf(driver);
    const scored = placePoints(place);
    const onPole = carId === input.poleId;
    const fastest = carId === input.fastestId;

    if (onPole) driver.pole += 1;
    if (place <= PLACE_POINTS.length) points.push({ playerID: driver.id, teamID: team?.id ?? null, puan: scored });
    if (place === 1) {
      driver.win += 1;
      if (team) {
        team.win += 1;
        team.goat += GOAT_WIN;
      }
    }
    if (place <= 3) {
      if (driver.teamID === PLAYER_TEAM_ID) ownPodium = true;
      driver.podium += 1;
      if (team) podiums.set(team.id, (podiums.get(team.id) ?? 0) + 1);
    }
    if (scored > 0) {
      driver.puan += scored;
      if (team) team.goat += scored;
    }
    if (driver.teamID === PLAYER_TEAM_ID) driver.mutluluk = happinessAfterRace(driver.mutluluk, rng);
    races.push({
      id: input.firstRaceId + index,
      playerID: driver.id,
      playerName: fullName(driver),
      week: input.hafta,
      year: input.yil,
      track: input.week?.name ?? "",
      trackImage: input.week?.national ?? "",
      result: place,
      pole: onPole ? 1 : 0,
      fastlap: fastest ? 1 : 0,
      teamID: team?.id ?? driver.teamID,
      teamName: team?.isim ?? "",
      teamRenk: team?.renk ?? "",
      puan: scored + (fastest ? 1 : 0),
    });
    if (onPole && team) {
      team.pole += 1;
      team.goat += GOAT_POLE;
    }
  });

  for (const [teamId, count] of podiums) {
    const team = teams.get(teamId);
    if (!team) continue;
    team.podium += count;
    team.goat += GOAT_PODIUM_RACE;
  }

  if (input.fastestId !== null && input.order.includes(input.fastestId)) {
    const holder = driverOf(input.fastestId);
    holder.puan += 1;
    const entry = points.find((candidate) => candidate.playerID === holder.id);
    if (entry) {
      entry.puan += 1;
    } else {
      const team = teamOf(holder);
      if (team) team.goat += GOAT_FASTEST_OUTSIDE_POINTS;
      points.push({ playerID: holder.id, teamID: team?.id ?? null, puan: 1 });
    }
  }

  const [first, second] = points;
  if (first && second && first.teamID !== null && first.teamID === second.teamID) {
    const team = teams.get(first.teamID);
    if (team) {
      team.onetwo += 1;
      team.goat += GOAT_ONE_TWO;
    }
  }

  const winnerId = input.order[0];
  const winnerName = winnerId === undefined ? "" : fullName(driverOf(winnerId));
  return { players, teams, races, points, winnerName, ownPodium };
}

// ---- standings and titles

function pointsByTeam(players: readonly Players[]): Map<number, number> {
  const sums = new Map<number, number>();
  for (const p of players) if (p.teamID !== -1) sums.set(p.teamID, (sums.get(p.teamID) ?? 0) + p.puan);
  return sums;
}

/** The constructors' champion: the highest sum of drivers' points; equal sums go to the higher team id. */
export function constructorsChampionId(playersInStoreOrder: readonly Players[]): number | null {
  let best: { id: number; sum: number } | null = null;
  for (const [id, sum] of pointsByTeam(playersInStoreOrder)) {
    if (!best || sum > best.sum || (sum === best.sum && id > best.id)) best = { id, sum };
  }
  return best?.id ?? null;
}

/** The drivers' champion: the first by points among drivers with a team, store order on ties. */
export function driversChampion(playersInStoreOrder: readonly Players[]): Players | null {
  return playersInStoreOrder.filter((p) => p.teamID !== -1).sort((a, b) => b.puan - a.puan)[0] ?? null;
}

export function championsRecord(
  id: number,
  yil: number,
  champion: Players,
  championTeam: Teams,
  constructors: Teams,
): Champions {
  return {
    id,
    driverID: champion.id,
    driverName: champion.ad,
    driverLastName: champion.soyad,
    teamID: championTeam.id,
    teamName: championTeam.isim,
    teamRenk: championTeam.renk,
    consID: constructors.id,
    consName: constructors.isim,
    consRenk: constructors.renk,
    yil,
  };
}
