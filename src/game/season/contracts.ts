// Signing the player's pair and refilling the AI teams' seats.
import { PLAYER_TEAM_ID, SETTINGS_ID } from "../../data/constants";
import { inCreationOrder, type Realm, write } from "../../data/db";
import { attempt, MissingRecordError, type Outcome, Refused } from "../../data/outcome";
import type { Players, Powers, Settings, Teams } from "../../data/schema";
import { Staged } from "../../data/staged";
import {
  type ContractAlert,
  driverPrice,
  type FillKind,
  findVacancies,
  type Hire,
  MISSING_DRIVER_ALERT,
  pairHires,
  SAME_DRIVER_ALERT,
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

/** What a selection screen lists; null when the career records are missing. Rejects when they cannot be read. */
export function loadSelection(db: Realm, kind: SelectionKind): Promise<SelectionData | null> {
  return db.transaction("r", db.Settings, db.Teams, db.Players, async () => {
    const settings = await db.Settings.get(SETTINGS_ID);
    const ownTeam = await db.Teams.get(PLAYER_TEAM_ID);
    if (!settings || !ownTeam) return null;
    const players = await inCreationOrder(db.Players);
    return { settings, ownTeam, candidates: selectionCandidates(players, settings.yil, kind) };
  });
}

/**
 * The records a signing and a vacancy fill read and change, read once per transaction in one batch of
 * requests; the steps change the copies, and `saveRoster` writes them with one bulk request per store.
 */
export interface Roster {
  settings: Staged<Settings>;
  teams: Staged<Teams>;
  players: Staged<Players>;
  powers: readonly Powers[];
}

/** Dexie calls only, so it joins the caller's transaction. */
export async function readRoster(db: Realm): Promise<Roster> {
  const [settings, teams, players, powers] = await Promise.all([
    db.Settings.get(SETTINGS_ID),
    inCreationOrder(db.Teams),
    inCreationOrder(db.Players),
    inCreationOrder(db.Powers),
  ]);
  return {
    settings: new Staged(settings ? [settings] : []),
    teams: new Staged(teams),
    players: new Staged(players),
    powers,
  };
}

export async function saveRoster(db: Realm, roster: Roster): Promise<void> {
  await Promise.all([
    roster.settings.flush(db.Settings),
    roster.teams.flush(db.Teams),
    roster.players.flush(db.Players),
  ]);
}

/** Frees the seats the chosen drivers leave at their AI teams. */
export function updatePreviousTeams(teams: Staged<Teams>, drivers: readonly Players[]): void {
  for (const d of drivers) {
    if (d.teamID === PLAYER_TEAM_ID) continue;
    // The current copy: both drivers may leave the same team.
    const team = teams.get(d.teamID);
    if (!team) continue;
    if (team.pilot1 === d.id) teams.update(team.id, { pilot1: -1 });
    else if (team.pilot2 === d.id) teams.update(team.id, { pilot2: -1 });
  }
}

/**
 * The AI vacancy fill on the roster. `yil` is the roster's: at the rollover it is already the new season's
 * year. Returns the hires made.
 */
export function fillVacancies(roster: Roster, kind: FillKind): Hire[] {
  const settings = roster.settings.get(SETTINGS_ID);
  if (!settings) throw new Error("Settings record 0 is missing");
  const hires = pairHires(
    findVacancies(roster.teams.rows(), roster.powers),
    vacancyPool(roster.players.rows(), settings.yil, kind),
  );
  for (const { vacancy, driverId } of hires) {
    roster.teams.update(vacancy.teamId, vacancy.seat === "pilot1" ? { pilot1: driverId } : { pilot2: driverId });
    roster.players.update(driverId, { teamID: vacancy.teamId, maas: vacancy.salary });
  }
  return hires;
}

export type SigningRefusal = "missing-driver" | "same-driver" | "funds" | "already-signed";

/** Which check an alert of `signingAlert` stands for. */
function checkOf(alert: ContractAlert): SigningRefusal {
  if (alert === MISSING_DRIVER_ALERT) return "missing-driver";
  if (alert === SAME_DRIVER_ALERT) return "same-driver";
  return "funds";
}

/**
 * The signing steps on the roster; returns the price of the pair. The drivers, their skills and the funds come
 * from the roster read in the transaction, so the prices and the check are those that get written. A refusal
 * throws before anything is staged.
 */
export function signPair(roster: Roster, leadId: number | null, secondId: number | null, kind: SelectionKind): number {
  const settings = roster.settings.get(SETTINGS_ID);
  const ownTeam = roster.teams.get(PLAYER_TEAM_ID);
  if (!settings || !ownTeam) throw new MissingRecordError("the settings or the player's team are missing");
  // A repeated first signing would charge the player twice.
  if (kind === "first" && ownTeam.pilot1 !== 0 && ownTeam.pilot2 !== 0) throw new Refused("already-signed");
  const lead = leadId === null ? undefined : roster.players.get(leadId);
  const second = secondId === null ? undefined : roster.players.get(secondId);
  const alert = signingAlert(lead ?? null, second ?? null, settings.para);
  if (alert) throw new Refused(checkOf(alert), alert);
  if (!lead || !second) throw new Refused("missing-driver", MISSING_DRIVER_ALERT);

  const leadPrice = driverPrice(lead);
  const secondPrice = driverPrice(second);
  const total = leadPrice + secondPrice;
  roster.settings.update(SETTINGS_ID, { para: settings.para - total });
  updatePreviousTeams(roster.teams, [lead, second]);
  // The outgoing pair goes free first, so re-signing one of them keeps him in the team.
  if (kind === "season") {
    for (const p of roster.players.rows()) if (p.teamID === PLAYER_TEAM_ID) roster.players.update(p.id, { teamID: -1 });
  }
  roster.players.update(lead.id, { teamID: PLAYER_TEAM_ID, maas: salaryOfPrice(leadPrice) });
  roster.players.update(second.id, { teamID: PLAYER_TEAM_ID, maas: salaryOfPrice(secondPrice) });
  roster.teams.update(PLAYER_TEAM_ID, { pilot1: lead.id, pilot2: second.id });
  return total;
}

/**
 * The first selection's "Continue": signs the pair and fills the AI seats it leaves open, in one transaction
 * so that no crash can leave an AI team with a seat nobody fills. The value is the price paid.
 */
export function signFirstPair(
  db: Realm,
  leadId: number | null,
  secondId: number | null,
): Promise<Outcome<number, SigningRefusal>> {
  return attempt("signFirstPair", () =>
    write(db, async () => {
      const roster = await readRoster(db);
      const total = signPair(roster, leadId, secondId, "first");
      fillVacancies(roster, "first");
      await saveRoster(db, roster);
      return total;
    }),
  );
}
