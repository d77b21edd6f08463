// The "Settings" screen's read, its save and the career reset.
import { PLAYER_TEAM_ID, SETTINGS_ID } from "../../data/constants";
import { type Realm, replaceWholeCareer, write } from "../../data/db";
import type { KeyValueStore } from "../../data/kv";
import { attempt, type Outcome, Refused } from "../../data/outcome";
import { TEAM_COLORS } from "../../data/reference/teamColors";
import { isBlankName, limitTeamName } from "./teamName.rules";

export interface TeamIdentity {
  isim: string;
  renk: string;
  ulke: string;
}

export interface TeamForm {
  isim: string;
  /** The position of the team's colour in the palette; null when it is not one of them. */
  swatch: number | null;
  ulke: string;
}

/** The form as it opens: the team's name, its colour's swatch and the career's country; null without a career. */
export async function loadTeamForm(db: Realm): Promise<TeamForm | null> {
  return db.transaction("r", [db.Settings, db.Teams], async () => {
    const [settings, team] = await Promise.all([db.Settings.get(SETTINGS_ID), db.Teams.get(PLAYER_TEAM_ID)]);
    if (!settings || !team) return null;
    const swatch = (TEAM_COLORS as readonly string[]).indexOf(team.renk);
    return { isim: limitTeamName(team.isim), swatch: swatch === -1 ? null : swatch, ulke: settings.ulke };
  });
}

export type SaveRefusal = "incomplete" | "no-career";

/** The team's name in capitals, its colour and the career's country, in one transaction. */
export function handleKayit(
  db: Realm,
  form: { isim: string; swatch: number | null; ulke: string },
): Promise<Outcome<TeamIdentity, SaveRefusal>> {
  const renk = form.swatch === null ? undefined : TEAM_COLORS[form.swatch];
  if (isBlankName(form.isim) || renk === undefined) {
    return Promise.resolve({
      kind: "refused",
      reason: "incomplete",
      alert: { title: "Warning", message: "Please fill in all fields." },
    });
  }
  const saved = { isim: limitTeamName(form.isim).trim().toUpperCase(), renk, ulke: form.ulke };
  return attempt("handleKayit", () =>
    write(db, async () => {
      const [settings, team] = await Promise.all([db.Settings.get(SETTINGS_ID), db.Teams.get(PLAYER_TEAM_ID)]);
      if (!settings || !team) throw new Refused("no-career");
      await db.Teams.update(PLAYER_TEAM_ID, { isim: saved.isim, renk: saved.renk });
      await db.Settings.update(SETTINGS_ID, { ulke: saved.ulke });
      return saved;
    }),
  );
}

/**
 * Erases the career: every record of every store in one transaction, then the "created" flag. Every other flag
 * stays, so the start test, the country list and the race speed survive. A failed erase changes nothing.
 */
export async function onConfirmReset(db: Realm, kv: KeyValueStore): Promise<Outcome<void>> {
  const erased = await attempt("onConfirmReset", () =>
    replaceWholeCareer(db, async () => {
      await Promise.all(db.tables.map((table) => table.clear()));
    }),
  );
  if (erased.kind !== "ok") return erased;
  return attempt("onConfirmReset: created flag", () => kv.remove("created"));
}

/** The team's colour, for the headers of the screens that wear it; null without a career. */
export async function loadTeamColour(db: Realm): Promise<string | null> {
  return db.transaction("r", [db.Settings, db.Teams], async () => {
    const [settings, team] = await Promise.all([db.Settings.get(SETTINGS_ID), db.Teams.get(PLAYER_TEAM_ID)]);
    return settings && team ? team.renk : null;
  });
}
