import { describe, expect, test } from "vitest";
import { FLAG_KEYS } from "../../components/kit/flags";
import type { Players } from "../schema";
import {
  ACH,
  ACTIVITIES,
  CHAMPIONS,
  COUNTRIES,
  LIFESTYLE,
  PLAYERS,
  POWERS,
  REFERENCE_LISTS,
  SETTINGS,
  TEAM_COLORS,
  TEAMS,
  TRAINERS,
  WEEKS,
} from "./index";

const YEAR = 2025;
const active = PLAYERS.filter((p) => p.inactive === 0);
const retired = PLAYERS.filter((p) => p.inactive === 1);
const seated = active.filter((p) => p.teamID !== -1);
const free = active.filter((p) => p.teamID === -1);
const activeTeams = TEAMS.filter((t) => t.active === 1);
const inBand = (list: readonly Players[], lo: number, hi: number) =>
  list.filter((p) => p.overall >= lo && p.overall <= hi).length;
const min = (xs: number[]) => Math.min(...xs);
const max = (xs: number[]) => Math.max(...xs);
const count = <T>(list: readonly T[], pred: (x: T) => boolean) => list.filter(pred).length;
const ids = (list: readonly { id: number }[]) => list.map((r) => r.id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("counts and ranges", () => {
  test.each<[string, unknown, unknown]>([
    ["Players ids", ids(PLAYERS), range(1, 172)],
    ["Teams ids", ids(TEAMS), range(1, 41)],
    ["Powers ids", ids(POWERS), range(1, 20)],
    ["Weeks ids", ids(WEEKS), range(1, 50)],
    ["Champions ids", ids(CHAMPIONS), range(1, 75)],
    ["Trainers ids", ids(TRAINERS), range(1, 5)],
    ["Activities ids", ids(ACTIVITIES), range(1, 4)],
    ["Ach ids", ids(ACH), range(1, 10)],
    ["Settings ids", ids(SETTINGS), [0]],
    ["gifts in listed order", ids(LIFESTYLE), [7, 9, 11, 13, 15, 17, 18, 19, 20, 21, 24, 26, 27, 29, 31, 28]],
    ["countries", COUNTRIES.length, 217],
    [
      "team colours in swatch order",
      TEAM_COLORS,
      ["#765579", "#536B93", "#D31318", "#ab9368", "#f0ad4e", "#4032B0", "#FE8D9B", "#74B087", "#42494E", "#B91A2F"],
    ],
    ["active drivers", active.length, 71],
    ["retired drivers", retired.length, 101],
    ["active 75-79", inBand(active, 75, 79), 24],
    ["active 80-84", inBand(active, 80, 84), 32],
    ["active 85-89", inBand(active, 85, 89), 8],
    ["active 90-94", inBand(active, 90, 94), 6],
    ["active at 95", inBand(active, 95, 95), 1],
    ["active rating range", [min(active.map((p) => p.overall)), max(active.map((p) => p.overall))], [75, 95]],
    ["seated drivers", seated.length, 18],
    ["seated ages", [min(seated.map((p) => YEAR - p.age)), max(seated.map((p) => YEAR - p.age))], [19, 44]],
    ["seated ratings", [min(seated.map((p) => p.overall)), max(seated.map((p) => p.overall))], [78, 95]],
    ["free drivers", free.length, 53],
    ["free born 2005 or earlier", count(free, (p) => p.age <= 2005), 6],
    ["free born 2006-2038", count(free, (p) => p.age >= 2006 && p.age <= 2038), 47],
    ["birth years", [min(PLAYERS.map((p) => p.age)), max(PLAYERS.map((p) => p.age))], [1898, 2038]],
    ["retired birth years", [min(retired.map((p) => p.age)), max(retired.map((p) => p.age))], [1898, 1985]],
    ["codes", count(PLAYERS, (p) => p.kisa !== ""), 73],
    ["active drivers with a code", count(active, (p) => p.kisa !== ""), 71],
    ["driver countries", new Set(PLAYERS.map((p) => p.flag)).size, 26],
    ["drivers with a title", count(PLAYERS, (p) => p.champion > 0), 34],
    ["retired pts max", max(retired.map((p) => p.pts)), 4862],
    ["retired goat max", max(retired.map((p) => p.goat)), 18692],
    ["retired money max", max(retired.map((p) => p.money)), 600_000_000],
    ["active teams", ids(activeTeams), [3, 9, 10, 14, 15, 17, 18, 19, 20]],
    ["active car ratings", activeTeams.map((t) => t.overall), [96, 98, 84, 94, 94, 80, 86, 90, 88]],
    ["team 16", [TEAMS[15]?.active, TEAMS[15]?.overall], [0, 84]],
    ["most drivers' titles", max(TEAMS.map((t) => t.champion)), 15],
    ["most constructors' titles", max(TEAMS.map((t) => t.constChampion)), 16],
    ["most team wins", max(TEAMS.map((t) => t.win)), 248],
    ["most team points", max(TEAMS.map((t) => t.pts)), 10_324],
    ["most team greatness", max(TEAMS.map((t) => t.goat)), 57_334],
    ["race weeks", count(WEEKS, (w) => w.week === "yaris"), 20],
    ["training weeks", count(WEEKS, (w) => w.week === "antrenman"), 30],
    ["race ticks", [min(races().map((w) => w.lap * w.km)), max(races().map((w) => w.lap * w.km))], [234, 280]],
    ["champion years", CHAMPIONS.map((c) => c.yil), range(1950, 2024)],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  test("seeding order skips only Races", () => {
    expect(REFERENCE_LISTS.map((l) => l.type)).toEqual([
      "Players",
      "Teams",
      "Powers",
      "Settings",
      "Weeks",
      "Champions",
      "Lifestyle",
      "Trainers",
      "Activities",
      "Ach",
    ]);
  });
});

function races() {
  return WEEKS.filter((w) => w.week === "yaris");
}

describe("drivers", () => {
  test("most frequent countries", () => {
    const byFlag = new Map<string, number>();
    for (const p of PLAYERS) byFlag.set(p.flag, (byFlag.get(p.flag) ?? 0) + 1);
    const top = [...byFlag].sort((a, b) => b[1] - a[1]).slice(0, 5);
    expect(top.map(([flag]) => flag)).toEqual(["unitedkingdom", "italy", "france", "unitedstates", "germany"]);
  });

  test.each(PLAYERS.map((p) => [p.id, p] as const))("driver %i is well formed", (_id, p) => {
    expect({ puan: p.puan, maas: p.maas, mutluluk: p.mutluluk, fantasy: p.fantasy }).toEqual({
      puan: 0,
      maas: 0,
      mutluluk: 80,
      fantasy: 0,
    });
    const skill = p.inactive === 1 ? 0 : p.overall;
    expect([p.overall, p.kontrol, p.defans, p.hucum]).toEqual([skill, skill, skill, skill]);
    if (p.inactive === 1) expect(p.teamID).toBe(-1);
    expect(p.soyad).toBe(p.soyad.toUpperCase());
    expect(p.kisa).toMatch(/^([A-Z]{3})?$/);
    expect(p.win).toBeGreaterThanOrEqual(p.champion);
    expect(p.podium).toBeGreaterThanOrEqual(p.win);
    expect(Number.isInteger(p.money) && p.money >= 0).toBe(true);
  });

  test("codes are unique", () => {
    const codes = PLAYERS.map((p) => p.kisa).filter((k) => k !== "");
    expect(new Set(codes).size).toBe(codes.length);
  });

  test("no active driver tops the retired all-time marks", () => {
    for (const p of active) {
      expect(p.pts).toBeLessThanOrEqual(4862);
      expect(p.goat).toBeLessThanOrEqual(18692);
      expect(p.money).toBeLessThanOrEqual(600_000_000);
    }
  });
});

describe("teams and seats", () => {
  test.each(activeTeams.map((t) => [t.id, t] as const))("active team %i seats two of its own drivers", (_id, t) => {
    expect(t.pilot1).not.toBe(t.pilot2);
    for (const seat of [t.pilot1, t.pilot2]) {
      const driver = PLAYERS.find((p) => p.id === seat);
      expect(driver?.inactive).toBe(0);
      expect(driver?.teamID).toBe(t.id);
    }
  });

  test("every driver with a team sits in one of its seats", () => {
    for (const p of PLAYERS.filter((d) => d.teamID !== -1)) {
      const team = activeTeams.find((t) => t.id === p.teamID);
      expect(team && [team.pilot1, team.pilot2]).toContain(p.id);
    }
  });

  test.each(TEAMS.map((t) => [t.id, t] as const))("team %i is well formed", (_id, t) => {
    expect([t.engine, t.durability, t.pitstop]).toEqual([0, 0, 0]);
    expect(t.renk).toMatch(/^#[0-9a-fA-F]{6}$/);
    if (t.active === 0) {
      expect([t.pilot1, t.pilot2, t.overall]).toEqual([-1, -1, t.id === 16 ? 84 : 0]);
    }
    expect(t.win).toBeGreaterThanOrEqual(Math.max(t.champion, t.constChampion));
    expect(t.podium).toBeGreaterThanOrEqual(t.win);
    expect(t.onetwo).toBeLessThanOrEqual(t.win);
  });

  test("team names and colours are distinct", () => {
    expect(new Set(TEAMS.map((t) => t.isim)).size).toBe(41);
    expect(new Set(TEAMS.map((t) => t.renk.toUpperCase())).size).toBe(41);
  });
});

describe("history", () => {
  test.each(CHAMPIONS.map((c) => [c.yil, c] as const))("season %i names existing records", (yil, c) => {
    const driver = PLAYERS.find((p) => p.id === c.driverID);
    const team = TEAMS.find((t) => t.id === c.teamID);
    expect([c.driverName, c.driverLastName]).toEqual([driver?.ad, driver?.soyad]);
    expect([c.teamName, c.teamRenk]).toEqual([team?.isim, team?.renk]);
    const age = yil - (driver?.age ?? 0);
    expect(age).toBeGreaterThanOrEqual(20);
    expect(age).toBeLessThanOrEqual(45);
    if (yil < 1958) {
      expect([c.consID, c.consName, c.consRenk]).toEqual([-1, "", ""]);
    } else {
      const cons = TEAMS.find((t) => t.id === c.consID);
      expect([c.consName, c.consRenk]).toEqual([cons?.isim, cons?.renk]);
    }
  });

  test("title counters equal the seasons naming each driver and team", () => {
    for (const p of PLAYERS) expect([p.id, p.champion]).toEqual([p.id, count(CHAMPIONS, (c) => c.driverID === p.id)]);
    for (const t of TEAMS) {
      expect([t.id, t.champion, t.constChampion]).toEqual([
        t.id,
        count(CHAMPIONS, (c) => c.teamID === t.id),
        count(CHAMPIONS, (c) => c.consID === t.id),
      ]);
    }
  });
});

describe("fixed tables", () => {
  test.each([
    [79, undefined],
    [80, [3, 2, 78, 77]],
    [86, [6, 4, 81, 79]],
    [88, [10, 5, 85, 80]],
    [95, [35, 10, 95, 85]],
    [99, [70, 12, 97, 87]],
    [100, undefined],
  ])("salary scale for a car of %i", (overall, expected) => {
    const rows = POWERS.filter((r) => r.overall === overall);
    expect(rows.length).toBe(expected ? 1 : 0);
    if (expected) expect([rows[0]?.p1, rows[0]?.p2, rows[0]?.p1overall, rows[0]?.p2overall]).toEqual(expected);
  });

  test("salary scale covers 80-99 in id order", () => {
    expect(POWERS.map((r) => r.overall)).toEqual(range(80, 99));
  });

  test("calendar", () => {
    expect(races().map((w) => w.id)).toEqual([
      1, 4, 7, 10, 13, 14, 17, 20, 23, 26, 27, 30, 33, 36, 39, 40, 43, 46, 49, 50,
    ]);
    expect(races().map((w) => w.image)).toEqual(range(1, 20).map((n) => `track${n}`));
    expect(WEEKS[29]).toMatchObject({ id: 30, name: "Netherland", national: "netherlands", lap: 26, km: 9 });
    for (const w of WEEKS.filter((x) => x.week === "antrenman")) {
      expect([w.name, w.image, w.national, w.lap, w.km]).toEqual(["", "", "", 0, 0]);
    }
  });

  test("gifts", () => {
    expect(LIFESTYLE.at(-1)?.isim).toBe("Custom Motor Yacht");
    for (const g of LIFESTYLE) {
      expect(g.mutluluk).toBe(g.deger / 10000);
      expect([g.image, g.alindi]).toEqual([`life${g.id}`, 0]);
    }
  });

  test("starting state", () => {
    expect(SETTINGS[0]).toEqual({
      id: 0,
      yil: 2025,
      createYil: 2025,
      hafta: 1,
      para: 40_000_000,
      enerji: 100,
      mutluluk: 80,
      trainer: 1,
      aktivite: 0,
      butce: 0,
      ulke: "",
    });
    expect(ACH.every((a) => a.durum === 0)).toBe(true);
    expect(TRAINERS.map((t) => [t.maas, t.data1])).toEqual([
      [0, 1],
      [10000, 2],
      [50000, 3],
      [100000, 5],
      [500000, 10],
    ]);
  });

  test("rows are frozen so nobody stores the shared objects", () => {
    for (const list of REFERENCE_LISTS) expect(list.rows.every((r) => Object.isFrozen(r))).toBe(true);
  });
});

describe("countries", () => {
  test("alphabetical, with the St Eustatius and St Martin ids swapped", () => {
    const names = COUNTRIES.map((c) => c.isim);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    const expected = range(1, 217).map(String);
    [expected[183], expected[184]] = ["185", "184"];
    expect(COUNTRIES.map((c) => c.id)).toEqual(expected);
    expect(COUNTRIES.slice(183, 185).map((c) => c.isim)).toEqual(["St Eustatius", "St Martin"]);
  });

  test.each([
    "Costarica",
    "Cote",
    "Dominician Republic",
    "Faroeislands",
    "Maurutius",
    "Nothern Ireland",
    "Nothern Mariana Islands",
    "Papua New Guinea ",
    "Phillippines",
    "Srilanka",
    "Saint Kitts and Nevis",
  ])("keeps the name %j as written", (name) => {
    expect(COUNTRIES.map((c) => c.isim)).toContain(name);
  });

  test("keys are the names lower-cased without spaces, but for two", () => {
    const exceptions: Record<string, string> = { "Saint Kitts and Nevis": "saintkittssandnevis" };
    for (const c of COUNTRIES) expect(c.flag).toBe(exceptions[c.isim] ?? c.isim.toLowerCase().replaceAll(" ", ""));
    expect(COUNTRIES.find((c) => c.isim === "Papua New Guinea ")?.flag).toBe("papuanewguinea");
    expect(new Set(COUNTRIES.map((c) => c.flag)).size).toBe(217);
  });

  test("every flag key of the data is in the flag registry", () => {
    const registry = new Set<string>(FLAG_KEYS);
    const countryKeys = new Set(COUNTRIES.map((c) => c.flag));
    const used = [
      ...COUNTRIES.map((c) => c.flag),
      ...PLAYERS.map((p) => p.flag),
      ...WEEKS.map((w) => w.national).filter((k) => k !== ""),
    ];
    expect(used.filter((k) => !registry.has(k))).toEqual([]);
    expect(used.filter((k) => !countryKeys.has(k))).toEqual([]);
    expect(FLAG_KEYS.length).toBe(217);
  });
});
