// Contract rules shared by both driver selections and the AI teams' market.
// Inputs come in creation order; the array sort is stable, so ties keep that order.
import { NO_DRIVER_ID } from "../../data/constants";
import { fnc_para } from "../../data/money";
import type { Players, Powers, Teams } from "../../data/schema";
import { driverOverall } from "../economy/ratings.rules";

type Skills = Pick<Players, "kontrol" | "defans" | "hucum">;

/** The rating a contract is priced on, from the skills as they are now (never the stored `overall`). */
export function skillValue(p: Skills): number {
  return driverOverall(p.kontrol, p.defans, p.hucum);
}

/**
 * Yearly price in dollars: one million plus the whole millions of 0.003 × (s − 70)³.
 * Below 70 the cube would turn negative and pay the player for a signing, so it counts as 70.
 */
export function signingPrice(s: number): number {
  const over = Math.max(0, s - 70);
  return Math.floor((over ** 3 * 3000) / 1_000_000) * 1_000_000 + 1_000_000;
}

export function driverPrice(p: Skills): number {
  return signingPrice(skillValue(p));
}

/** The stored yearly salary, in millions, for a signing price. */
export function salaryOfPrice(price: number): number {
  return Math.floor(price / 1_000_000);
}

export type SelectionKind = "first" | "season";

const skillSum = (p: Skills) => p.kontrol + p.defans + p.hucum;

/**
 * The drivers a selection offers, best first by the sum of the three skills.
 * First selection: active drivers older than 20. Season selection: aged 20 to 39 and rated above 70.
 */
export function selectionCandidates(players: readonly Players[], yil: number, kind: SelectionKind): Players[] {
  const listed = players.filter((p) => {
    if (p.id === NO_DRIVER_ID || p.inactive !== 0) return false;
    const age = yil - p.age;
    if (kind === "first") return age > 20;
    return age >= 20 && age <= 39 && skillValue(p) > 70;
  });
  return listed.sort((a, b) => skillSum(b) - skillSum(a));
}

// ---- selection steps ----

export type Step = 1 | 2 | 3;

export interface Selection<D> {
  lead: D | null;
  second: D | null;
  step: Step;
}

export function initialSelection<D>(): Selection<D> {
  return { lead: null, second: null, step: 1 };
}

/** "Select" on a candidate: fills the seat being chosen. A driver already seated stays where he is. */
export function selectCandidate<D extends { id: number }>(state: Selection<D>, driver: D): Selection<D> {
  // Two taps in one task both reach here before the row loses its button.
  if (state.lead?.id === driver.id || state.second?.id === driver.id) return state;
  if (state.step === 1) return { ...state, lead: driver, step: state.second ? 3 : 2 };
  if (state.step === 2) return { ...state, second: driver, step: state.lead ? 3 : 1 };
  return state;
}

/** The close button of a chosen card. */
export function clearSeat<D>(state: Selection<D>, seat: 1 | 2): Selection<D> {
  if (seat === 1) return { ...state, lead: null, step: 1 };
  return { ...state, second: null, step: state.lead ? 2 : 1 };
}

/** "Back": keep the lead, choose the second again. */
export function backToSecond<D>(state: Selection<D>): Selection<D> {
  return { ...state, second: null, step: 2 };
}

export function stepLabel(step: Step): string | null {
  if (step === 1) return "Lead Driver";
  if (step === 2) return "Second Driver";
  return null;
}

// ---- signing checks ----

export interface ContractAlert {
  title: string;
  message: string;
}

export const MISSING_DRIVER_ALERT: ContractAlert = {
  title: "Warning",
  message: "Please select a Lead Driver and a Second Driver to proceed. ",
};

export const SAME_DRIVER_ALERT: ContractAlert = {
  title: "Warning",
  message:
    "Lead Driver and Second Driver must be different individuals. Please select distinct drivers for each position.",
};

export function fundsAlert(total: number, money: number): ContractAlert {
  return {
    title: "Not Enough Funds",
    message: `Signing these two drivers would cost $${fnc_para(total)}, but you only have $${fnc_para(money)} available. You need to select different drivers.`,
  };
}

/** The alert that stops a signing, in the order missing, same driver, funds; null when it may go ahead. */
export function signingAlert(
  lead: (Skills & { id: number }) | null,
  second: (Skills & { id: number }) | null,
  para: number,
): ContractAlert | null {
  if (!lead || !second) return MISSING_DRIVER_ALERT;
  if (lead.id === second.id) return SAME_DRIVER_ALERT;
  const total = driverPrice(lead) + driverPrice(second);
  if (para < total) return fundsAlert(total, para);
  return null;
}

// ---- AI vacancy fill ----

export interface Vacancy {
  teamId: number;
  seat: "pilot1" | "pilot2";
  /** Yearly salary in millions from the team's `Powers` row. */
  salary: number;
}

/** Open seats of active teams whose car rating has a salary row, best-paid first. */
export function findVacancies(teams: readonly Teams[], powers: readonly Powers[]): Vacancy[] {
  const list: Vacancy[] = [];
  for (const team of teams) {
    if (team.active !== 1) continue;
    const row = powers.find((p) => p.overall === team.overall);
    if (!row) continue;
    if (team.pilot1 === -1) list.push({ teamId: team.id, seat: "pilot1", salary: row.p1 });
    if (team.pilot2 === -1) list.push({ teamId: team.id, seat: "pilot2", salary: row.p2 });
  }
  return list.sort((a, b) => b.salary - a.salary);
}

export type FillKind = "first" | "rollover";

/**
 * Free drivers the AI teams may hire, highest stored `overall` first. Old enough: born in `yil` − 20 or
 * earlier at the first selection; born before `yil` − 18 of the new season at the rollover.
 */
export function vacancyPool(players: readonly Players[], yil: number, kind: FillKind): Players[] {
  const oldEnough = kind === "first" ? (age: number) => age <= yil - 20 : (age: number) => age < yil - 18;
  return players
    .filter((p) => p.teamID === -1 && p.inactive === 0 && p.id !== NO_DRIVER_ID && oldEnough(p.age))
    .sort((a, b) => b.overall - a.overall);
}

export interface Hire {
  vacancy: Vacancy;
  driverId: number;
}

/** The i-th vacancy takes the i-th pool driver while both last. */
export function pairHires(vacancies: readonly Vacancy[], pool: readonly Pick<Players, "id">[]): Hire[] {
  const count = Math.min(vacancies.length, pool.length);
  const hires: Hire[] = [];
  for (let i = 0; i < count; i++) hires.push({ vacancy: vacancies[i]!, driverId: pool[i]!.id });
  return hires;
}
