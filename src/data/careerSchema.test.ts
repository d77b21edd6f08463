// A stored career is played only when every record and link holds; the first problem is named for the player.
import { beforeAll, describe, expect, test } from "vitest";
import { loadSelection, signFirstPair } from "../game/season/contracts";
import { seededRealm } from "../test/career";
import { snapshotStores } from "../test/faults";
import { type CareerStores, careerProblem } from "./careerSchema";

/**
 * Loose rows, so that a test can store values of the wrong type; hence the casts at each
 * `careerProblem` call.
 */
type Stores = Record<string, Record<string, unknown>[]>;
let signed: Stores;

/**
 * The id of the driver signed first, known only once `beforeAll` has run, which is after the table
 * of cases is built.
 */
let lead: number;

// Built once for all the tests, so each must change a clone and never `signed` itself.
beforeAll(async () => {
  const { db } = await seededRealm();
  const selection = (await loadSelection(db, "first"))!;
  const [a, b] = selection.candidates.slice(-2);
  const signing = await signFirstPair(db, a!.id, b!.id);
  // A refused signing comes back as a value, so without this throw the cases would run on a career
  // with no signed pair.
  if (signing.kind !== "ok") throw new Error("the fixture's signing failed");
  lead = a!.id;
  signed = (await snapshotStores(db)) as Stores;
  db.close();
});

/**
 * Gives the row itself, not a copy, so assigning to it changes the stores passed in. With a wrong
 * id the assignment throws, and the case cannot pass by accident.
 */
const row = (stores: Stores, store: string, id: number) => stores[store]!.find((r) => r.id === id)!;

describe("a stored career", () => {
  test("as the game writes it passes, up to its last season and a twelve-letter name", () => {
    expect(careerProblem(signed as unknown as CareerStores)).toBeNull();
    const last = structuredClone(signed);
    row(last, "Settings", 0).yil = 2065;
    // Six letters, a space and five letters make exactly 12, the longest name allowed, and letters
    // outside ASCII are accepted.
    row(last, "Teams", 0).isim = "ÇAĞDAŞ RACER";
    expect(careerProblem(last as unknown as CareerStores)).toBeNull();
  });

  test.each<[string, (s: Stores) => void, string]>([
    [
      "money as text",
      (s) => {
        row(s, "Settings", 0).para = "abc";
      },
      "Settings row 0: `para` must be a whole number from 0 to 1,000,000,000,000,000",
    ],
    [
      "points that are not a number",
      (s) => {
        // NaN has the type number, so a check of the type alone would let it through.
        row(s, "Players", 17).puan = Number.NaN;
      },
      "Players row 17: `puan` must be a whole number from 0 to 1,000,000,000,000,000",
    ],
    [
      // One race later it would no longer be a safe whole number.
      "the largest safe money",
      (s) => {
        row(s, "Settings", 0).para = Number.MAX_SAFE_INTEGER;
      },
      "Settings row 0: `para` must be a whole number from 0 to 1,000,000,000,000,000",
    ],
    [
      "a team name turned around by direction marks",
      (s) => {
        // Eleven characters with the invisible ones counted, so the length is within 12 and it is
        // the rule on visible characters that refuses it.
        row(s, "Teams", 0).isim = "\u202EMAET\u200B\u200BLIVE";
      },
      "Teams row 0: `isim` must hold visible characters only",
    ],
    [
      "a driver's name with a zero-width space",
      (s) => {
        row(s, "Players", 17).soyad = "NOR\u200BTH";
      },
      "Players row 17: `soyad` must hold visible characters only",
    ],
    [
      "a team name of 5,000 characters",
      (s) => {
        row(s, "Teams", 0).isim = "A".repeat(5000);
      },
      "Teams row 0: `isim` must be 1 to 12 characters",
    ],
    [
      "a blank team name",
      (s) => {
        // Two spaces are within 1 to 12 by plain length, so the refusal shows that blanks alone do
        // not count as a name.
        row(s, "Teams", 0).isim = "  ";
      },
      "Teams row 0: `isim` must be 1 to 12 characters",
    ],
    [
      "a season past the career's 41",
      (s) => {
        row(s, "Settings", 0).yil = 2100;
      },
      "Settings row 0: `yil` is past the career's last season, 2065",
    ],
    [
      "a driver without a skill",
      (s) => {
        // The key itself is removed, which is reported as missing and not as out of range.
        delete row(s, "Players", 17).kontrol;
      },
      "Players row 17: `kontrol` is missing",
    ],
    [
      "a seat naming a missing driver",
      (s) => {
        row(s, "Teams", 0).pilot2 = 999;
      },
      "Teams row 0: `pilot2` names driver 999, who does not exist",
    ],
    [
      "the same driver in both seats",
      (s) => {
        // Read when the case runs, so `lead` is set by then. The driver already has the other seat
        // from the signing.
        row(s, "Teams", 0).pilot2 = lead;
      },
      "Teams row 0: both seats name driver LEAD",
    ],
    [
      "week 0",
      (s) => {
        // This case and the next stand one step outside each end of the range, 1 to 51.
        row(s, "Settings", 0).hafta = 0;
      },
      "Settings row 0: `hafta` must be a whole number from 1 to 51",
    ],
    [
      "week 52",
      (s) => {
        row(s, "Settings", 0).hafta = 52;
      },
      "Settings row 0: `hafta` must be a whole number from 1 to 51",
    ],
    [
      "week as text",
      (s) => {
        // As a number 2 would be in range, so this shows that text is not converted.
        row(s, "Settings", 0).hafta = "2";
      },
      "Settings row 0: `hafta` must be a whole number from 1 to 51",
    ],
    [
      "an empty calendar",
      (s) => {
        // Every week is gone, yet only week 1 is named, because checking stops at the first
        // problem.
        s.Weeks = [];
      },
      "Weeks: week 1 of the calendar is missing",
    ],
    [
      "no settings record",
      (s) => {
        s.Settings = [];
      },
      "Settings: the career's settings record is missing",
    ],
  ])("with %s is refused, naming the first problem", (_name, corrupt, problem) => {
    const stores = structuredClone(signed);
    corrupt(stores);
    // The exact match also fails if another problem is found first. `LEAD` stands in the expected
    // text for the id that was unknown when the table was built.
    expect(careerProblem(stores as unknown as CareerStores)).toBe(problem.replace("LEAD", String(lead)));
  });
});
