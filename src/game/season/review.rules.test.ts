/*
 * Checks the season review on small hand-made tables: first the two ways of ranking the player's
 * team, then the counting of wins, podiums and poles from race rows. `row` starts from a full race
 * record and changes only the fields a case is about.
 */
import { expect, test } from "vitest";
import { PLAYER_TEAM_ID } from "../../data/constants";
import type { Races } from "../../data/schema";
import { driver, settings, team } from "../../test/records";
import { seasonReview } from "./review.rules";
import { getBudgetByRank } from "./rollover.rules";
import { raceRecord, seasonEndSettings } from "./seasonFixtures";

test("the review's constructors' place counts only the teams that race; the budget stays what the season end pays", () => {
  // Retired teams stored before the player's tie with it on no points and would push it down the table.
  const teams = [
    team(1, { active: 0 }),
    team(2, { active: 0 }),
    team(3),
    team(PLAYER_TEAM_ID, { pilot1: 10, pilot2: 11 }),
    team(4),
  ];
  // Driver 12's 10 points put team 3 first; the player's team and team 4 tie on zero, and the one
  // stored earlier comes second.
  const players = [
    driver(10, { teamID: PLAYER_TEAM_ID }),
    driver(11, { teamID: PLAYER_TEAM_ID }),
    driver(12, { teamID: 3, puan: 10 }),
    driver(13, { teamID: 4 }),
  ];
  const review = seasonReview({ settings: settings({ yil: 2030, hafta: 51 }), players, teams, races: [] });
  expect(review.constructorsPlace).toBe(2);
  // The paying rank counts the two retired teams as well: team 3, then 1 and 2, then the player's
  // team in fourth, worth $30,000,000 and not the $40,000,000 of second place.
  expect(review.budget).toBe(getBudgetByRank(4));
});

/** A row of the player's team in season 2030, the season the review is about. */
const row = (id: number, changes: Partial<Races>): Races => ({ ...raceRecord(id, 2030), ...changes });

test.each([
  ["a win is a podium too", [row(1, { result: 1 })], [1, 1, 0]],
  ["third place is a podium, fourth is not", [row(1, { result: 3 }), row(2, { result: 4, playerID: 2 })], [0, 1, 0]],
  ["a pole counts wherever the race ended", [row(1, { result: 7, pole: 1 })], [0, 0, 1]],
  [
    "last season's rows and other teams' rows count for nothing",
    [row(1, { year: 2029, pole: 1 }), row(2, { teamID: 3, pole: 1, playerID: 31 })],
    [0, 0, 0],
  ],
])("season review, wins, podiums and poles: %s", (_case, races, expected) => {
  const review = seasonReview({
    settings: seasonEndSettings(),
    players: [driver(1, { teamID: 0 }), driver(2, { teamID: 0 }), driver(31, { teamID: 3 })],
    teams: [team(3, { pilot1: 31 }), team(0, { pilot1: 1, pilot2: 2 })],
    races,
  });
  // The order is wins, podiums, poles. A result of 1 raises the first two, since a podium is any
  // result up to 3.
  expect([review.wins, review.podiums, review.poles]).toEqual(expected);
});
