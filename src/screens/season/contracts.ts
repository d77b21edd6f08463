// Signing the player's pair and refilling the AI teams' seats.
import { inCreationOrder, type Realm, write } from "../../data/db";
import { debugLog } from "../../data/log";
import type { Players, Settings, Teams } from "../../data/schema";
import {
  type ContractAlert,
  driverPrice,
  type FillKind,
  findVacancies,
  type Hire,
  pairHires,
  type SelectionKind,
  salaryOfPrice,
  selectionCandidates,
  signingAlert,
  vacancyPool,
} from "./contracts.rules";

export interface SelectionData {
  settings: Settings;
  ownTeam: Teams;
  candidates: Players[];
}

/** What a selection screen lists; null when the career records are missing or unreadable. */
export async function loadSelection(db: Realm, kind: SelectionKind): Promise<SelectionData | null> {
  try {
    return await db.transaction("r", db.Settings, db.Teams, db.Players, async () => {
      const settings = await db.Settings.get(0);
      const ownTeam = await db.Teams.get(0);
      if (!settings || !ownTeam) return null;
      const players = await inCreationOrder(db.Players);
      return { settings, ownTeam, candidates: selectionCandidates(players, settings.yil, kind) };
    });
  } catch (error) {
    debugLog("loadSelection", error);
    return null;
  }
}

/**
 * Frees the seats the chosen drivers leave at their AI teams. Dexie calls only, so it joins the caller's
 * transaction.
 */
export async function updatePreviousTeams(db: Realm, drivers: readonly Players[]): Promise<void> {
  for (const d of drivers) {
    if (d.teamID === 0) continue;
    const team = await db.Teams.get(d.teamID);
    if (!team) continue;
    if (team.pilot1 === d.id) await db.Teams.update(team.id, { pilot1: -1 });
    else if (team.pilot2 === d.id) await db.Teams.update(team.id, { pilot2: -1 });
  }
}

/**
 * The AI vacancy fill. `yil` is read here, inside the caller's transaction: at the rollover it is already
 * the new season's year. Returns the hires made.
 */
export async function fillAiVacancies(db: Realm, kind: FillKind): Promise<Hire[]> {
  const settings = await db.Settings.get(0);
  if (!settings) throw new Error("Settings record 0 is missing");
  const [teams, powers, players] = await Promise.all([
    inCreationOrder(db.Teams),
    inCreationOrder(db.Powers),
    inCreationOrder(db.Players),
  ]);
  const hires = pairHires(findVacancies(teams, powers), vacancyPool(players, settings.yil, kind));
  for (const { vacancy, driverId } of hires) {
    await db.Teams.update(vacancy.teamId, { [vacancy.seat]: driverId });
    await db.Players.update(driverId, { teamID: vacancy.teamId, maas: vacancy.salary });
  }
  return hires;
}

export type SigningOutcome =
  | { ok: true; total: number }
  | { ok: false; alert: ContractAlert }
  | { ok: false; alert: null; reason: "missing-record" | "already-signed" | "failed" };

/**
 * The signing steps, Dexie calls only, for use inside a write transaction. Reads the drivers, their skills
 * and the funds inside the transaction, so the prices and the check are those that get written.
 */
export async function signInside(
  db: Realm,
  leadId: number | null,
  secondId: number | null,
  kind: SelectionKind,
): Promise<SigningOutcome> {
  const settings = await db.Settings.get(0);
  const ownTeam = await db.Teams.get(0);
  if (!settings || !ownTeam) return { ok: false, alert: null, reason: "missing-record" };
  // A repeated first signing would charge the player twice.
  if (kind === "first" && ownTeam.pilot1 !== 0 && ownTeam.pilot2 !== 0) {
    return { ok: false, alert: null, reason: "already-signed" };
  }
  const lead = leadId === null ? undefined : await db.Players.get(leadId);
  const second = secondId === null ? undefined : await db.Players.get(secondId);
  const alert = signingAlert(lead ?? null, second ?? null, settings.para);
  if (alert) return { ok: false, alert };
  if (!lead || !second) return { ok: false, alert: null, reason: "missing-record" };

  const leadPrice = driverPrice(lead);
  const secondPrice = driverPrice(second);
  const total = leadPrice + secondPrice;
  await db.Settings.update(0, { para: settings.para - total });
  await updatePreviousTeams(db, [lead, second]);
  // The outgoing pair goes free first, so re-signing one of them keeps him in the team.
  if (kind === "season") await db.Players.filter((p) => p.teamID === 0).modify({ teamID: -1 });
  await db.Players.update(lead.id, { teamID: 0, maas: salaryOfPrice(leadPrice) });
  await db.Players.update(second.id, { teamID: 0, maas: salaryOfPrice(secondPrice) });
  await db.Teams.update(0, { pilot1: lead.id, pilot2: second.id });
  return { ok: true, total };
}

/**
 * The first selection's "Continue": signs the pair and fills the AI seats it leaves open, in one transaction
 * so that no crash can leave an AI team with a seat nobody fills.
 */
export async function signFirstPair(
  db: Realm,
  leadId: number | null,
  secondId: number | null,
): Promise<SigningOutcome> {
  try {
    return await write(db, async () => {
      const outcome = await signInside(db, leadId, secondId, "first");
      if (outcome.ok) await fillAiVacancies(db, "first");
      return outcome;
    });
  } catch (error) {
    debugLog("signFirstPair", error);
    return { ok: false, alert: null, reason: "failed" };
  }
}
