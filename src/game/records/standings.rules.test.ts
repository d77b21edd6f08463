/*
 * Covers the championship tables, ranks, line-up cards and colours as pure functions over small
 * lists. The order of each list is part of the test: the sorts are stable, so drivers or teams
 * that tie come out as they went in. Several cases place an inactive team or a free driver among
 * the others, because the functions differ in whether they leave those out.
 */
import { describe, expect, test } from "vitest";
import { driver as makeDriver, team as makeTeam } from "../../test/records";
import { driverStandings, lineUps, standingsColour, teamRank, teamStandings, worldPosition } from "./standings.rules";

const driver = (id: number, teamID: number, puan = 0, maas = 0) => makeDriver(id, { teamID, puan, maas });
/**
 * Both seats default to -1, which matches no driver used here, so a test names only the seats it
 * needs.
 */
const team = (id: number, active: number, pilot1 = -1, pilot2 = -1, isim = `T${id}`) =>
  makeTeam(id, { active, pilot1, pilot2, isim });

const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);

describe("drivers' standings", () => {
  test.each([
    ["points decide first", [driver(1, 5, 10), driver(2, 3, 20)], [2, 1]],
    ["equal points: lower teamID first", [driver(1, 5, 10), driver(2, 3, 10)], [2, 1]],
    ["equal points and team: stored order", [driver(7, 3, 10), driver(2, 3, 10), driver(4, 3, 10)], [7, 2, 4]],
    ["team 0 ranks before others on a tie", [driver(1, 4, 0), driver(2, 0, 0)], [2, 1]],
    ["free drivers are left out", [driver(1, -1, 99), driver(2, 3, 0)], [2]],
  ])("%s", (_name, players, expected) => {
    expect(ids(driverStandings(players))).toEqual(expected);
  });

  test("world position is 1-based and 0 for a driver outside the table", () => {
    // Driver 3 has the most points but no team, so the table is 2, 1 and his failed lookup of -1
    // becomes 0.
    const table = driverStandings([driver(1, 3, 5), driver(2, 4, 9), driver(3, -1, 50)]);
    expect([worldPosition(table, 2), worldPosition(table, 1), worldPosition(table, 3)]).toEqual([1, 2, 0]);
  });
});

describe("constructors", () => {
  // Teams 1 and 2 both total 15, team 2 from 10 + 5. Driver 4's 40 points count for no team.
  const players = [driver(1, 2, 10), driver(2, 2, 5), driver(3, 1, 15), driver(4, -1, 40), driver(5, 9, 3)];

  test("active teams by total, zeros after in stored order", () => {
    // Team 1 is stored before team 2 and team 3 before team 0, which settles both ties. Team 8 is
    // inactive and gets no row.
    const teams = [team(3, 1), team(1, 1), team(8, 0), team(2, 1), team(0, 1)];
    const rows = teamStandings(teams, players);
    expect(rows.map((r) => [r.team.id, r.totalPoints])).toEqual([
      [1, 15],
      [2, 15],
      [3, 0],
      [0, 0],
    ]);
  });

  test.each([
    // An inactive team stored first with the same total ranks ahead of the active one.
    ["inactive team ahead on a tie", [team(8, 0), team(2, 1), team(1, 1), team(0, 1)], 1, 3],
    ["team 0 last among zeros", [team(5, 1), team(0, 1), team(6, 1)], 0, 2],
    ["unknown id", [team(1, 1)], 42, 0],
    ["inactive team is ranked too", [team(1, 1), team(9, 0)], 9, 2],
  ])("rank: %s", (_name, teams, id, expected) => {
    // Gives inactive team 8 a total of 15 as well. In the first case teams 8, 2 and 1 then tie in
    // stored order, so team 1 ranks third.
    const pts = [...players, driver(6, 8, 15)];
    expect(teamRank(teams, pts, id)).toBe(expected);
  });

  test("rank and TEAMS position can differ", () => {
    const teams = [team(8, 0), team(1, 1)];
    const pts = [driver(1, 8, 4), driver(2, 1, 4)];
    // Both teams have 4 points and team 8 is stored first, so team 1 ranks second; the
    // constructors' table drops team 8 and puts team 1 on top.
    expect(teamRank(teams, pts, 1)).toBe(2);
    expect(teamStandings(teams, pts)[0]?.team.id).toBe(1);
  });
});

describe("line-ups", () => {
  test("cards by salary sum, ties in the order first met, empty slot counts 0", () => {
    // The salary sums are 6 + 4 = 10 for T1, 4 + 5 = 9 for T2 and 9 + 0 = 9 for T3. T2 precedes T3
    // because driver 22 is met before driver 31. T4 has no driver under contract, so it gets no
    // card.
    const teams = [team(1, 1, 11, 12), team(2, 1, 21, 22), team(3, 1, 31, -1), team(4, 1, 41, 42)];
    const players = [
      driver(22, 2, 0, 5),
      driver(31, 3, 0, 9),
      driver(12, 1, 0, 4),
      driver(11, 1, 0, 6),
      driver(21, 2, 0, 4),
      driver(50, 77, 0, 90), // team does not exist
      driver(41, -1, 0, 50), // free: no card
    ];
    const cards = lineUps(teams, players);
    expect(cards.map((c) => c.isim)).toEqual(["T1", "T2", "T3"]);
    expect(cards[2]).toMatchObject({ lead: { id: 31, salary: "$9,000,000" }, second: null });
    expect(cards[1]).toMatchObject({ lead: { id: 21 }, second: { id: 22 } });
  });

  test("an empty lead seat, as the rollover can leave, counts 0 and keeps the second's salary", () => {
    // T2 sums to 0 + 8 and T1 to 5 + 0, so T2 comes first although T1's driver is met first.
    const cards = lineUps([team(1, 1, 11, -1), team(2, 1, -1, 22)], [driver(11, 1, 0, 5), driver(22, 2, 0, 8)]);
    expect(cards.map((c) => [c.isim, c.lead?.id ?? null, c.second?.id ?? null])).toEqual([
      ["T2", null, 22],
      ["T1", 11, null],
    ]);
  });

  test("teams with the same name share one card", () => {
    const teams = [team(1, 1, 11, -1, "SAME"), team(2, 1, -1, 22, "SAME")];
    const cards = lineUps(teams, [driver(11, 1), driver(22, 2)]);
    expect(cards).toHaveLength(1);
    // Cards are keyed by name, and the colour comes from the team of the first driver met, here
    // team 1. Each driver is still matched against the seats of his own team.
    expect(cards[0]).toMatchObject({ renk: "#000001", lead: { id: 11 }, second: { id: 22 } });
  });

  test("a driver stored in both seats fills both slots", () => {
    const cards = lineUps([team(1, 1, 11, 11)], [driver(11, 1, 0, 3)]);
    expect(cards[0]).toMatchObject({ lead: { id: 11 }, second: { id: 11 } });
  });

  test("salary text of 0 is $0", () => {
    const cards = lineUps([team(1, 1, 11, -1)], [driver(11, 1, 0, 0)]);
    expect(cards[0]?.lead?.salary).toBe("$0");
  });
});

test("position colour: the active team's colour, white otherwise", () => {
  const teams = [team(1, 1), team(2, 0)];
  // Team 2 exists but is inactive, and team 5 does not exist; both fall back to white.
  expect([standingsColour(teams, 1), standingsColour(teams, 2), standingsColour(teams, 5)]).toEqual([
    "#000001",
    "#FFFFFF",
    "#FFFFFF",
  ]);
});
