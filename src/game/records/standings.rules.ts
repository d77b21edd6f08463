// Championship tables computed from drivers and teams. Inputs come in creation order and the array sort is
// stable, so ties keep that order.
import { fnc_para } from "../../data/money";
import type { Players, Teams } from "../../data/schema";

/** Drivers under contract with a team take part in the championship. */
export function isChampionshipDriver(player: Players): boolean {
  return player.teamID !== -1;
}

/** Drivers' table: `puan` descending, then `teamID` ascending. */
export function driverStandings(players: readonly Players[]): Players[] {
  return players.filter(isChampionshipDriver).sort((a, b) => b.puan - a.puan || a.teamID - b.teamID);
}

/** A driver's 1-based place in the world standings; 0 when he is not in them. */
export function worldPosition(standings: readonly Players[], playerId: number): number {
  return standings.findIndex((p) => p.id === playerId) + 1;
}

export interface TeamStanding {
  team: Teams;
  totalPoints: number;
}

function byTotals(teams: readonly Teams[], players: readonly Players[]): TeamStanding[] {
  const totals = new Map<number, number>();
  for (const p of players) {
    if (isChampionshipDriver(p)) totals.set(p.teamID, (totals.get(p.teamID) ?? 0) + p.puan);
  }
  const rows = teams.map((team) => ({ team, totalPoints: totals.get(team.id) ?? 0 }));
  return rows.sort((a, b) => b.totalPoints - a.totalPoints);
}

/** Constructors' table: active teams only, by total descending. */
export function teamStandings(teams: readonly Teams[], players: readonly Players[]): TeamStanding[] {
  return byTotals(
    teams.filter((t) => t.active === 1),
    players,
  );
}

/** 1-based constructors' rank among all teams, active or not; 0 when no team has that id. */
export function teamRank(teams: readonly Teams[], players: readonly Players[], teamId: number): number {
  return byTotals(teams, players).findIndex((row) => row.team.id === teamId) + 1;
}

export interface LineUpSlot {
  id: number;
  ad: string;
  soyad: string;
  maas: number;
  /** "$" and the yearly salary in dollars. */
  salary: string;
  overall: number;
}

export interface LineUpCard {
  isim: string;
  renk: string;
  lead: LineUpSlot | null;
  second: LineUpSlot | null;
}

export function salaryText(maas: number): string {
  return `$${fnc_para(maas * 1_000_000)}`;
}

function slotOf(p: Players): LineUpSlot {
  return { id: p.id, ad: p.ad, soyad: p.soyad, maas: p.maas, salary: salaryText(p.maas), overall: p.overall };
}

/** Line-up cards keyed by team name, in the order their first driver is met, then by salary sum descending. */
export function lineUps(teams: readonly Teams[], players: readonly Players[]): LineUpCard[] {
  const teamById = new Map(teams.map((t) => [t.id, t]));
  const cards = new Map<string, LineUpCard>();
  for (const p of players) {
    if (!isChampionshipDriver(p)) continue;
    const team = teamById.get(p.teamID);
    if (!team) continue;
    let card = cards.get(team.isim);
    if (!card) {
      card = { isim: team.isim, renk: team.renk, lead: null, second: null };
      cards.set(team.isim, card);
    }
    // Each seat is matched on its own: a driver stored in both seats shows in both.
    if (p.id === team.pilot1) card.lead = slotOf(p);
    if (p.id === team.pilot2) card.second = slotOf(p);
  }
  const rows = [...cards.values()].map((card) => ({ card, sum: (card.lead?.maas ?? 0) + (card.second?.maas ?? 0) }));
  return rows.sort((a, b) => b.sum - a.sum).map((row) => row.card);
}

/** The colour of a driver's team on the standings, white when it is not an active team. */
export function standingsColour(teams: readonly Teams[], teamId: number): string {
  const team = teams.find((t) => t.id === teamId && t.active === 1);
  return team ? team.renk : "#FFFFFF";
}
