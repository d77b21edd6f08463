// What must hold after every step of a career, whatever the draws. Pure: the checks read plain copies of
// the stores (`World`) and say which rule broke and where.
import { FINAL_CAREER_INDEX, LAST_WEEK, PLAYER_TEAM_ID, SEASON_OVER_WEEK, SKILL_CAP } from "../../src/data/constants";
import type { Players, Races, Replays, Teams } from "../../src/data/schema";
import { happinessAfterGift } from "../../src/game/economy/gifts.rules";
import { weeklyPay } from "../../src/game/economy/pay.rules";
import { carOverall, driverOverall } from "../../src/game/economy/ratings.rules";
import { CAR_PARTS, type CarPart, upgradePrice } from "../../src/game/economy/upgrades.rules";
import { PRIZE_PER_POINT, placePoints, RACE_BONUS } from "../../src/game/race/raceFinish.rules";
import { checkReplay, REPLAY_PROBLEMS } from "../../src/game/race/replay.rules";
import type { RaceCar } from "../../src/game/race/types";
import type { RaceFinishInput } from "../../src/game/race/weekend.rules";
import { driverPrice } from "../../src/game/season/contracts.rules";
import { getBudgetByRank } from "../../src/game/season/rollover.rules";
import type { Changes, World } from "./world";

/** The step after which a check runs; some rules look at what that step changed. */
export type Moment =
  | { kind: "created" }
  | { kind: "first-signing" }
  | { kind: "training-week" }
  | { kind: "race"; year: number; week: number; cars: readonly number[] }
  | { kind: "budget" }
  | { kind: "rollover" }
  | { kind: "upgrade"; part: CarPart }
  | { kind: "gift"; item: number; driver: number };

/**
 * One broken rule. `invariant` names the group and `rule` is a fixed text that tests match
 * literally, while the values that differ from case to case go into `detail`.
 */
export interface Violation {
  invariant: string;
  rule: string;
  detail: string;
}

/**
 * Two facts about the career so far that the rules take from the caller instead of working them
 * out from a World.
 */
export interface Phase {
  /** The first signing has happened: team 0 must race with two drivers. */
  signed: boolean;
  /** A rollover has drifted every AI team into the car range. */
  rolledOver: boolean;
}

const FIRST_WEEK = 1;
const CAR_MIN = 80;
/**
 * The upper bound follows SKILL_CAP, but the rule texts spell out 80-99, so a new cap needs new
 * texts too.
 */
const CAR_MAX = SKILL_CAP;
const HAPPINESS_MAX = 100;

type Add = (invariant: string, rule: string, detail: string) => void;

/**
 * `add` appends to the very array returned as `out`. The checks report and carry on rather than
 * throw, so one pass collects what several rules find.
 */
function collector(): { out: Violation[]; add: Add } {
  const out: Violation[] = [];
  return { out, add: (invariant, rule, detail) => out.push({ invariant, rule, detail }) };
}

const SEATS = ["pilot1", "pilot2"] as const;

/**
 * Checks seats and drivers in both directions: first from each seat to its driver, then from each
 * driver with a team back to a seat. Either pass alone would miss half of the mismatches.
 */
function seats(world: World, phase: Phase, add: Add): void {
  const rule = (text: string) => (detail: string) => add("Seats", text, detail);
  const players = new Map(world.Players.map((p) => [p.id, p]));
  const seatOf = new Map<number, string>();
  for (const team of world.Teams) {
    for (const seat of SEATS) {
      const id = team[seat];
      const where = `team ${team.id} ${seat}`;
      // An empty seat is skipped before any lookup. Otherwise two empty seats would count as one
      // driver sitting twice.
      if (id === -1) continue;
      // Until the first signing a 0 in team 0's seats means nobody. In another team, or after the
      // signing, 0 is looked up like any other id.
      if (id === 0 && team.id === PLAYER_TEAM_ID && !phase.signed) continue;
      const driver = players.get(id);
      // An id without a record gives undefined here, which differs from the team's id and is
      // reported too. Seats of inactive teams are excused from this rule, but not from the two
      // below.
      if (team.active === 1 && driver?.teamID !== team.id) {
        rule("every seat of an active team names a driver of that team, or is -1")(
          `${where} holds ${id}, whose teamID is ${driver ? driver.teamID : "(no such driver)"}`,
        );
      }
      if (driver?.inactive === 1) rule("no retired driver sits in a seat")(`${where} holds retired driver ${id}`);
      const other = seatOf.get(id);
      if (other !== undefined) rule("no driver holds two seats")(`driver ${id} sits in ${other} and ${where}`);
      // Keeps the latest seat, so a driver found in three seats is reported twice, each time
      // against the seat before.
      seatOf.set(id, where);
    }
  }
  const own = world.Teams.find((t) => t.id === PLAYER_TEAM_ID);
  if (phase.signed) {
    const distinct = own && own.pilot1 > 0 && own.pilot2 > 0 && own.pilot1 !== own.pilot2;
    // When team 0 is missing, `distinct` is undefined and the test stops there, so `own` is not
    // read. Two distinct ids are not enough, since both must have a record.
    if (!distinct || !players.has(own.pilot1) || !players.has(own.pilot2)) {
      rule("team 0 has two distinct drivers after the first signing")(
        own ? `pilot1 ${own.pilot1}, pilot2 ${own.pilot2}` : "team 0 is missing",
      );
    }
  }
  // The race field is every driver with a team: one who is not in its seats would race as an extra car.
  const teams = new Map(world.Teams.map((t) => [t.id, t]));
  for (const driver of world.Players) {
    if (driver.teamID === -1) continue;
    const team = teams.get(driver.teamID);
    // A team that does not exist fails the first comparison, so an unknown teamID is reported in
    // the same way as an inactive team.
    if (team?.active !== 1 || (team.pilot1 !== driver.id && team.pilot2 !== driver.id)) {
      rule("a driver with a team sits in a seat of that active team")(
        `driver ${driver.id} has teamID ${driver.teamID}, ${team ? `whose seats are ${team.pilot1}, ${team.pilot2}` : "which does not exist"}`,
      );
    }
  }
}

function ratings(world: World, phase: Phase, add: Add): void {
  for (const p of world.Players) {
    // Retired drivers are left out of both the overall and the cap rule.
    if (p.inactive === 1) continue;
    const expected = driverOverall(p.kontrol, p.defans, p.hucum);
    if (p.overall !== expected) {
      add(
        "Ratings",
        "a driver's overall is the floor of the mean of his skills",
        `driver ${p.id}: ${p.kontrol}/${p.defans}/${p.hucum} gives ${expected}, stored ${p.overall}`,
      );
    }
    const over = (["kontrol", "defans", "hucum"] as const).filter((k) => p[k] > SKILL_CAP);
    if (over.length > 0) add("Ratings", "no skill exceeds 99", `driver ${p.id}: ${over.map((k) => `${k} ${p[k]}`)}`);
  }
  for (const team of world.Teams) {
    if (team.id === PLAYER_TEAM_ID) {
      const expected = carOverall(team.engine, team.durability, team.pitstop);
      if (team.overall !== expected) {
        add(
          "Ratings",
          "team 0's overall is the floor of the mean of its three values",
          `${team.engine}/${team.durability}/${team.pitstop} gives ${expected}, stored ${team.overall}`,
        );
      }
      // Team 0 is held to the range part by part. For the other teams only the stored overall is
      // looked at.
      const parts = [team.engine, team.durability, team.pitstop];
      if (parts.some((v) => v < CAR_MIN || v > CAR_MAX)) {
        add("Ratings", "team 0's car values lie within 80-99", parts.join("/"));
      }
      // Keeps team 0 out of the range rule for AI teams below.
      continue;
    }
    // Before the first rollover an inactive team may lie outside the range. Afterwards none may.
    const mustBeInRange = team.active === 1 || phase.rolledOver;
    if (mustBeInRange && (team.overall < CAR_MIN || team.overall > CAR_MAX)) {
      add(
        "Ratings",
        phase.rolledOver ? "every AI team lies within 80-99 after a rollover" : "active AI teams lie within 80-99",
        `team ${team.id} (active ${team.active}) has overall ${team.overall}`,
      );
    }
  }
}

/**
 * Fields that may be 0 but not negative. A driver's pts and goat are not listed because the change
 * rules hold them to their starting values.
 */
const PLAYER_COUNTERS = ["puan", "maas", "money", "champion", "win", "pole", "podium"] as const;
const TEAM_COUNTERS = ["champion", "constChampion", "win", "pole", "podium", "onetwo", "goat"] as const;

/** Whether a row may differ from the last world checked: always, when the changes are not known. */
const touched = (changed: Changes | undefined, store: string, id: unknown) =>
  !changed || (changed[store as keyof Changes]?.has(id as number) ?? false);

/**
 * With `changed` given, the whole-number check skips rows the step did not write, which relies on
 * the last world having passed. The sign checks further down go through all drivers and teams
 * regardless.
 */
function numbers(world: World, add: Add, changed?: Changes): void {
  for (const [store, rows] of Object.entries(world)) {
    // `settings` is a single record rather than an array of rows, so it is passed over here.
    if (!Array.isArray(rows) || (changed && !changed[store as keyof Changes])) continue;
    for (const row of rows as unknown as Record<string, unknown>[]) {
      if (!touched(changed, store, row.id)) continue;
      for (const [field, value] of Object.entries(row)) {
        // isSafeInteger also turns down NaN, the infinities and whole numbers beyond 2^53 - 1,
        // where sums would stop being exact.
        if (typeof value === "number" && !Number.isSafeInteger(value)) {
          add("Numbers", "every stored number is a whole number", `${store} ${String(row.id)} ${field} = ${value}`);
        }
      }
    }
  }
  if (world.settings.para < 0) add("Numbers", "money never goes negative", `Settings.para = ${world.settings.para}`);
  for (const p of world.Players) {
    for (const field of PLAYER_COUNTERS) {
      if (p[field] < 0)
        add("Numbers", "money, salaries and counters are not negative", `driver ${p.id} ${field} = ${p[field]}`);
    }
  }
  for (const t of world.Teams) {
    for (const field of TEAM_COUNTERS) {
      if (t[field] < 0)
        add("Numbers", "money, salaries and counters are not negative", `team ${t.id} ${field} = ${t[field]}`);
    }
  }
}

function calendar(world: World, add: Add): void {
  const { hafta, yil, createYil, butce } = world.settings;
  if (!Number.isInteger(hafta) || hafta < FIRST_WEEK || hafta > SEASON_OVER_WEEK) {
    add("Calendar", "hafta stays within 1-51", `hafta = ${hafta}`);
  }
  // The index counts seasons from 0, so a career created in 2025 may run up to yil 2065.
  const index = yil - createYil;
  if (index < 0 || index > FINAL_CAREER_INDEX) add("Calendar", "yil - createYil stays within 0-40", `index ${index}`);
  if (butce !== 0 && butce !== -1) add("Calendar", "butce is 0 or -1", `butce = ${butce}`);
  // This works one way only: -1 requires week 51, but week 51 may still hold 0 while the budget
  // has not been paid.
  if (butce === -1 && hafta !== SEASON_OVER_WEEK) {
    add("Calendar", "the season-end budget is paid only at the season end", `butce -1 in week ${hafta}`);
  }
}

function happiness(world: World, add: Add): void {
  for (const p of world.Players) {
    if (p.mutluluk < 0 || p.mutluluk > HAPPINESS_MAX) {
      add("Happiness", "happiness stays within 0-100", `driver ${p.id} has ${p.mutluluk}`);
    }
  }
}

function races(world: World, add: Add): void {
  const { yil } = world.settings;
  // Starting from 0 means that the first id must be at least 1.
  let last = 0;
  const seen = new Set<number>();
  const perRace = new Set<string>();
  const season = new Map<number, number>();
  for (const r of world.Races) {
    if (seen.has(r.id) || r.id <= last) {
      add("Races", "Races ids are unique and rise in creation order", `id ${r.id} after ${last}`);
    }
    seen.add(r.id);
    // Taking the maximum stops an id that is out of order from lowering the bar. With ids 5, 3, 4
    // both 3 and 4 are reported, as each comes after 5.
    last = Math.max(last, r.id);
    const key = `${r.year}/${r.week}/${r.playerID}`;
    if (perRace.has(key))
      add("Races", "one Races row per car per race", `driver ${r.playerID} twice in ${r.year} week ${r.week}`);
    perRace.add(key);
    // Pruned at each rollover against the season it closes, so a new season still holds the one two back.
    if (r.year < yil - 2) {
      // In 2028 a row of 2025 is too old, while one of 2026 may still be there.
      add(
        "Races",
        "no Races row older than the season before the last finished one",
        `row ${r.id} of ${r.year} in ${yil}`,
      );
    }
    // Only rows of the current year count, because puan is a season total. Older rows stay in the
    // store after the total has started again.
    if (r.year === yil) season.set(r.playerID, (season.get(r.playerID) ?? 0) + r.puan);
  }
  for (const p of world.Players) {
    // A driver without a row this season must have exactly 0 points.
    const sum = season.get(p.id) ?? 0;
    if (p.puan !== sum) {
      add(
        "Races",
        "a driver's season puan is the sum of his Races puan",
        `driver ${p.id}: puan ${p.puan}, rows ${sum}`,
      );
    }
  }
}

/**
 * Rules on a single state. Given what changed since a state that held, the per-row number check looks at the
 * changed rows alone, and the points check runs only when drivers or races were written.
 */
export function stateViolations(world: World, phase: Phase, changed?: Changes): Violation[] {
  const { out, add } = collector();
  seats(world, phase, add);
  ratings(world, phase, add);
  numbers(world, add, changed);
  calendar(world, add);
  happiness(world, add);
  // Settings is on the list because yil decides which rows count towards puan and which are too
  // old. A new year can break these rules without a write to Races or Players.
  if (!changed || changed.Races || changed.Players || changed.Settings) races(world, add);
  return out;
}

function byId<T extends { id: number }>(rows: readonly T[]): Map<number, T> {
  return new Map(rows.map((r) => [r.id, r]));
}

/**
 * Season points by team, added up from the drivers. A team without drivers has no entry at all, so
 * callers that look up a team must fall back to 0.
 */
function teamTotals(players: readonly Players[]): Map<number, number> {
  const totals = new Map<number, number>();
  for (const p of players) if (p.teamID !== -1) totals.set(p.teamID, (totals.get(p.teamID) ?? 0) + p.puan);
  return totals;
}

/**
 * Old rows must stay as they were, and a new one may appear only in the step that ends a season.
 * That row is then checked against the points in the world after the step.
 */
function champions(before: World, after: World, add: Add, changed?: Changes): void {
  const old = byId(before.Champions);
  for (const row of after.Champions) {
    const was = old.get(row.id);
    // Comparing the JSON text covers all fields at once, and it is sensitive to the order of keys
    // as well as to their values.
    if (was && touched(changed, "Champions", row.id) && JSON.stringify(was) !== JSON.stringify(row)) {
      add("Champions", "a Champions row never changes", `row ${row.id} of ${row.yil}`);
    }
  }
  const added = after.Champions.filter((c) => !old.has(c.id));
  const kept = new Set(after.Champions.map((c) => c.id));
  const lost = before.Champions.filter((c) => !kept.has(c.id));
  if (lost.length > 0) add("Champions", "no Champions row is lost", `rows ${lost.map((c) => c.id).join(",")}`);
  // The step must cross from a racing week into week 51. Paying the budget starts and ends in week
  // 51, so it does not count as a second season end.
  const seasonEnded = before.settings.hafta <= LAST_WEEK && after.settings.hafta === SEASON_OVER_WEEK;
  if (!seasonEnded) {
    if (added.length > 0)
      add("Champions", "a Champions row is written only at a season end", `${added.length} new rows`);
    return;
  }
  const { yil } = after.settings;
  const ofYear = after.Champions.filter((c) => c.yil === yil);
  // Counting added rows alone would miss a second row for the same year that was already there, or
  // a single new row carrying the wrong year.
  if (added.length !== 1 || ofYear.length !== 1 || added[0]?.yil !== yil) {
    add(
      "Champions",
      "exactly one new Champions row per finished season",
      `${added.length} new, ${ofYear.length} for ${yil}`,
    );
    // Stops here because the checks below need one row that clearly belongs to this season.
    return;
  }
  const row = added[0];
  const racing = after.Players.filter((p) => p.teamID !== -1);
  const most = Math.max(...racing.map((p) => p.puan));
  const champion = after.Players.find((p) => p.id === row.driverID);
  // If several drivers share the most points, any of them is accepted. The constructors' title
  // below has a fixed winner for ties.
  if (!champion || champion.puan !== most || champion.teamID === -1) {
    add(
      "Champions",
      "the drivers' champion has the most points",
      `row names ${row.driverID} with ${champion?.puan ?? "no record"}, the most is ${most}`,
    );
  }
  const totals = teamTotals(after.Players);
  let best: [number, number] | null = null;
  for (const [team, total] of totals) {
    // With teams 3 and 7 both on 50 points, 7 wins whichever comes first in the map.
    if (!best || total > best[1] || (total === best[1] && team > best[0])) best = [team, total];
  }
  if (best && row.consID !== best[0]) {
    add(
      "Champions",
      "the constructors' champion has the most points (ties to the higher id)",
      `row names ${row.consID} with ${totals.get(row.consID) ?? 0}, team ${best[0]} has ${best[1]}`,
    );
  }
}

/**
 * Uses two references: values that must not move are compared with the baseline, and counters that
 * may only rise with the world just before the step.
 */
function counters(baseline: World, before: World, after: World, add: Add): void {
  const reference = { players: byId(baseline.Players), teams: byId(baseline.Teams) };
  const previous = { players: byId(before.Players), teams: byId(before.Teams) };
  for (const p of after.Players) {
    const ref = reference.players.get(p.id);
    if (ref && (p.pts !== ref.pts || p.goat !== ref.goat)) {
      add(
        "Counters",
        "pts and goat of a driver never change",
        `driver ${p.id}: pts ${ref.pts}→${p.pts}, goat ${ref.goat}→${p.goat}`,
      );
    }
    const was = previous.players.get(p.id);
    // A row with no earlier version has nothing to compare with. The record rules report the new
    // id separately.
    if (!was) continue;
    for (const field of ["champion", "win", "pole", "podium"] as const satisfies (keyof Players)[]) {
      if (p[field] < was[field])
        add("Counters", "career counters only grow", `driver ${p.id} ${field} ${was[field]}→${p[field]}`);
    }
  }
  for (const t of after.Teams) {
    const ref = reference.teams.get(t.id);
    if (ref && t.pts !== ref.pts) add("Counters", "pts of a team never changes", `team ${t.id}: ${ref.pts}→${t.pts}`);
    const was = previous.teams.get(t.id);
    if (!was) continue;
    // A team's goat may rise, unlike a driver's, so it is compared with the previous step and not
    // with the baseline.
    if (t.goat < was.goat) add("Counters", "a team's goat only grows", `team ${t.id}: ${was.goat}→${t.goat}`);
    for (const field of [
      "champion",
      "constChampion",
      "win",
      "pole",
      "podium",
      "onetwo",
    ] as const satisfies (keyof Teams)[]) {
      if (t[field] < was[field])
        add("Counters", "career counters only grow", `team ${t.id} ${field} ${was[field]}→${t[field]}`);
    }
  }
}

function achievements(before: World, after: World, add: Add): void {
  const now = byId(after.Ach);
  for (const row of before.Ach) {
    // A row that has disappeared gives undefined, which counts as a lost achievement too.
    if (row.durum === 1 && now.get(row.id)?.durum !== 1) {
      add("Achievements", "an achievement once earned is never lost", `Ach ${row.id} "${row.isim}"`);
    }
  }
}

const REFERENCE_STORES = ["Powers", "Weeks", "Lifestyle", "Trainers", "Activities"] as const;

/**
 * Compares with the baseline and not with the previous world. These stores must still match the
 * start of the career, however many steps have passed.
 */
function records(baseline: World, after: World, add: Add, changed?: Changes): void {
  for (const store of REFERENCE_STORES) {
    // A store no step wrote still holds what was last found equal to the seed.
    if (changed && !changed[store]) continue;
    if (JSON.stringify(after[store]) !== JSON.stringify(baseline[store])) {
      add("Records", "reference stores never change after seeding", store);
    }
  }
  for (const store of ["Players", "Teams", "Ach", "Settings"] as const) {
    if (changed && !changed[store]) continue;
    // Joining the ids in store order catches a missing row, an extra row and a changed order with
    // a single comparison.
    const ids = (rows: readonly { id: number }[]) => rows.map((r) => r.id).join(",");
    if (ids(after[store]) !== ids(baseline[store])) add("Records", "no record is created or deleted", store);
  }
}

/** Rows never change; only a rollover deletes any, and only those older than the season before the finished one. */
function keptRows(before: World, after: World, moment: Moment, add: Add, changed?: Changes): void {
  if (changed && !changed.Races) return;
  const now = byId(after.Races);
  // After a rollover `yil` is already the new year: going into 2028 keepFrom is 2026, so rows of
  // 2025 may go. For other steps no year is below negative infinity, so any deletion is reported.
  const keepFrom = moment.kind === "rollover" ? after.settings.yil - 2 : Number.NEGATIVE_INFINITY;
  // Only rows that were written can be gone or different.
  for (const row of before.Races) {
    if (!touched(changed, "Races", row.id)) continue;
    const kept = now.get(row.id);
    if (!kept) {
      // An old row may go but does not have to. One that stays too long is caught by the age rule
      // on the state.
      if (row.year < keepFrom) continue;
      add(
        "Races",
        "only a rollover deletes Races rows, and only old ones",
        `row ${row.id} of ${row.year} gone in ${moment.kind}`,
      );
    } else if (JSON.stringify(kept) !== JSON.stringify(row)) {
      add("Races", "a Races row never changes", `row ${row.id}`);
    }
  }
}

function raceRows(before: World, after: World, moment: Extract<Moment, { kind: "race" }>, add: Add): void {
  const old = new Set(before.Races.map((r) => r.id));
  const added = after.Races.filter((r) => !old.has(r.id));
  // The comparison function is needed because a plain sort orders numbers as text and would put 10
  // before 9.
  const ids = added.map((r) => r.playerID).sort((a, b) => a - b);
  const cars = [...moment.cars].sort((a, b) => a - b);
  // `every` is true for an empty list, so a race that wrote no rows is caught only by comparing
  // the car lists below.
  const right = added.every((r) => r.year === moment.year && r.week === moment.week);
  raceRowContents(added, add);
  if (!right || ids.join(",") !== cars.join(",")) {
    add(
      "Races",
      "one Races row per car per race",
      `${cars.length} cars in ${moment.year} week ${moment.week}, ${added.length} new rows (${ids.join(",")})`,
    );
  }
}

/** The rows of one race: every place once, one pole, at most one fastest lap, points by place. */
function raceRowContents(rows: readonly World["Races"][number][], add: Add): void {
  const places = rows.map((r) => r.result).sort((a, b) => a - b);
  // Sorted places must read 1, 2, 3 and so on. Both a shared place (1, 1, 3) and a gap (1, 2, 4)
  // put some value out of position.
  if (places.some((place, i) => place !== i + 1)) add("Races", "a race's rows hold every place once", places.join(","));
  const poles = rows.filter((r) => r.pole === 1).length;
  const fastest = rows.filter((r) => r.fastlap === 1).length;
  // A race may end without any fastest lap, but not without a pole.
  if (poles !== 1 || fastest > 1) {
    add("Races", "a race has one pole and at most one fastest lap", `${poles} poles, ${fastest} fastest laps`);
  }
  for (const r of rows) {
    // fastlap is added as a number, so a 1 is worth exactly one point on top of the place.
    if (r.puan !== placePoints(r.result) + r.fastlap) {
      add("Races", "a row's points are those of its place plus the fastest lap", `row ${r.id}: P${r.result} ${r.puan}`);
    }
  }
}

/** The player's constructors' place, ties behind every other team (team 0 comes last in store order). */
function ownRank(world: World): number {
  const totals = teamTotals(world.Players);
  const own = totals.get(0) ?? 0;
  // If team 0 has 10 points and the others have 12, 10 and 4, two of them are level or ahead and
  // the place is 3. With 0 points every other team counts, inactive ones too, and team 0 is last.
  return 1 + world.Teams.filter((t) => t.id !== PLAYER_TEAM_ID && (totals.get(t.id) ?? 0) >= own).length;
}

/** The cost of team 0's pair after a signing, at the prices of the skills they had when signed. */
function signingCost(before: World, after: World): number {
  const own = after.Teams.find((t) => t.id === PLAYER_TEAM_ID);
  const skills = byId(before.Players);
  return [own?.pilot1, own?.pilot2].reduce<number>((sum, id) => {
    const driver = id === undefined ? undefined : skills.get(id);
    // An unknown driver turns the whole sum into NaN. No change of money equals NaN, so the money
    // rule reports the step instead of accepting a partial price.
    return sum + (driver ? driverPrice(driver) : Number.NaN);
  }, 0);
}

/**
 * Works out what the step should have done to team 0's money, negative for a payment. null means
 * there is nothing to compare with, and the money rule is then skipped.
 */
function expectedMoneyChange(before: World, after: World, moment: Moment): number | null {
  switch (moment.kind) {
    case "training-week":
      return 0;
    case "race": {
      // The race's own rows are found as those whose id did not exist before, so points from
      // earlier races are not paid again.
      const old = new Set(before.Races.map((r) => r.id));
      const own = after.Races.filter((r) => !old.has(r.id) && r.teamID === PLAYER_TEAM_ID).reduce(
        (sum, r) => sum + r.puan,
        0,
      );
      return RACE_BONUS + PRIZE_PER_POINT * own;
    }
    case "budget":
      // The state before the step decides: once butce is -1 a further budget step must bring 0.
      // The place is also ranked on the earlier world.
      return before.settings.butce === 0 ? getBudgetByRank(ownRank(before)) : 0;
    case "first-signing":
    // Both steps pay for the full pair that sits in team 0's seats afterwards, so a driver kept
    // over the rollover is charged again.
    case "rollover":
      return -signingCost(before, after);
    case "upgrade": {
      const car = before.Teams.find((t) => t.id === PLAYER_TEAM_ID);
      // The price belongs to the value before the step. Reading it from `after` would give the
      // price of the next one.
      return car ? -upgradePrice(car[moment.part]) : null;
    }
    case "gift": {
      const item = before.Lifestyle.find((l) => l.id === moment.item);
      return item ? -item.deger : null;
    }
    default:
      return null;
  }
}

function money(before: World, after: World, moment: Moment, add: Add): void {
  const expected = expectedMoneyChange(before, after, moment);
  const change = after.settings.para - before.settings.para;
  if (expected !== null && change !== expected) {
    add("Money", "the team's money moves only as the game says", `${moment.kind}: ${change} instead of ${expected}`);
  }
  const weekPassed = moment.kind === "training-week" || moment.kind === "race";
  const was = byId(before.Players);
  for (const p of after.Players) {
    const old = was.get(p.id);
    if (!old) continue;
    // Pay follows the salary held before the step, so a salary changed within the same step has no
    // effect yet. In a step without a week passing, a driver's money must not move at all.
    const pay = weekPassed ? weeklyPay(old.maas) : 0;
    if (p.money - old.money !== pay) {
      add(
        "Money",
        "a salaried driver earns a fiftieth of his salary each week, and nothing else",
        `driver ${p.id} (maas ${old.maas}) gained ${p.money - old.money} in ${moment.kind}, not ${pay}`,
      );
    }
  }
}

/** An upgrade raises its part by one and nothing else of the car; a gift lifts its driver alone, up to the cap. */
function spending(before: World, after: World, moment: Moment, add: Add): void {
  const wasCar = before.Teams.find((t) => t.id === PLAYER_TEAM_ID);
  const car = after.Teams.find((t) => t.id === PLAYER_TEAM_ID);
  if (wasCar && car) {
    for (const part of CAR_PARTS) {
      // For any moment other than an upgrade the allowed step is 0 for each part, so a training
      // week or a gift that moved the car is reported.
      const step = moment.kind === "upgrade" && moment.part === part ? 1 : 0;
      if (car[part] - wasCar[part] !== step) {
        add(
          "Spending",
          "only an upgrade moves the car, one step of its part",
          `${moment.kind}: ${part} ${wasCar[part]} → ${car[part]}`,
        );
      }
    }
  }
  // Happiness is compared only over a gift. Over the other steps this rule says nothing about it.
  if (moment.kind !== "gift") return;
  const item = before.Lifestyle.find((l) => l.id === moment.item);
  const was = byId(before.Players);
  for (const p of after.Players) {
    const old = was.get(p.id);
    if (!old) continue;
    // Every other driver must keep his happiness exactly. If the item is not found, the same is
    // expected of the receiver.
    const expected = p.id === moment.driver && item ? happinessAfterGift(old.mutluluk, item.mutluluk) : old.mutluluk;
    if (p.mutluluk !== expected) {
      add(
        "Spending",
        "a gift lifts its driver's happiness by its points, up to 100",
        `driver ${p.id}: ${old.mutluluk} → ${p.mutluluk}, not ${expected}`,
      );
    }
  }
}

/**
 * Rules on what a step changed. `baseline` is the world right after creation. `changed`, when known, names the
 * rows the step wrote: rows compared whole (history, titles, reference stores) are compared only where written.
 */
export function changeViolations(
  baseline: World,
  before: World,
  after: World,
  moment: Moment,
  changed?: Changes,
): Violation[] {
  const { out, add } = collector();
  champions(before, after, add, changed);
  counters(baseline, before, after, add);
  achievements(before, after, add);
  records(baseline, after, add, changed);
  keptRows(before, after, moment, add, changed);
  money(before, after, moment, add);
  // A race and a rollover are exempt, so car parts may change in those two steps without a report.
  // A training week, a signing and a budget payment are still held to an unchanged car.
  if (moment.kind !== "rollover" && moment.kind !== "race") spending(before, after, moment, add);
  if (moment.kind === "race") raceRows(before, after, moment, add);
  else {
    // Any id that is new in this step is an error, since this branch is reached only when the step
    // was not a race.
    const old = new Set(before.Races.map((r) => r.id));
    if (after.Races.some((r) => !old.has(r.id))) add("Races", "only a race writes Races rows", moment.kind);
  }
  return out;
}

/** The state and change rules over a career, remembering the phase and the state before each step. */
export class InvariantWatch {
  /**
   * Held by reference, not copied. Each check needs a freshly read world, because one changed in
   * place would be compared with itself and show no difference.
   */
  private before: World;
  /**
   * The flags are switched on by their moments and not switched off again, so one watch serves one
   * career.
   */
  readonly phase: Phase = { signed: false, rolledOver: false };

  constructor(private readonly baseline: World) {
    this.before = baseline;
  }

  /** `changed` names the rows written since the world checked last; without it every row is looked at. */
  check(world: World, moment: Moment, changed?: Changes): Violation[] {
    // The flags are set before the rules run, so the signing or the rollover itself is already
    // judged by the stricter phase.
    if (moment.kind === "first-signing") this.phase.signed = true;
    if (moment.kind === "rollover") this.phase.rolledOver = true;
    const found = [
      ...stateViolations(world, this.phase, changed),
      ...(moment.kind === "created" ? [] : changeViolations(this.baseline, this.before, world, moment, changed)),
    ];
    // Moved on only after the change rules have used the old value, and also when violations were
    // found, so the next step is compared with this world.
    this.before = world;
    return found;
  }
}

/**
 * Carries the violation and the date as fields, so a catcher can read them without taking the
 * message apart.
 */
export class InvariantError extends Error {
  constructor(
    readonly violation: Violation,
    readonly yil: number,
    readonly hafta: number,
  ) {
    super(
      `invariant "${violation.invariant}" violated in ${yil} week ${hafta}: ${violation.rule} (${violation.detail})`,
    );
    this.name = "InvariantError";
  }
}

/**
 * A race's replay against the race: the record gives, tick for tick, the order with every retirement and crash,
 * the pole and the fastest lap that the result processing received, and the `Races` rows it wrote.
 */
export function replayDifference(
  record: Replays | undefined,
  rows: readonly Races[],
  input: RaceFinishInput,
): Violation | null {
  const violation = (detail: string): Violation => ({
    invariant: "Replays",
    rule: "every race replays to its result",
    detail,
  });
  // The check yields either a problem, turned into its text here, or the final state of the
  // replay. Only in the second case is there an order to compare.
  const checked = checkReplay(record, rows);
  if ("problem" in checked) return violation(REPLAY_PROBLEMS[checked.problem]);
  // Cars are joined in finishing order, so two cars that swap places give a different text even if
  // their own values agree.
  const cars = (order: readonly RaceCar[]) => order.map((c) => `${c.id}/${c.dnf}/${c.totalKaza}`).join(" ");
  if (cars(checked.final.order) !== cars(input.order))
    return violation(`replayed ${cars(checked.final.order)}, raced ${cars(input.order)}`);
  if (checked.final.fastestId !== input.fastestId || checked.final.poleId !== input.poleId)
    return violation(`fastest lap or pole: replayed ${checked.final.fastestId}/${checked.final.poleId}`);
  // null means that the replay agrees with the race. Unlike the state rules, this function stops
  // at the first difference.
  return null;
}
