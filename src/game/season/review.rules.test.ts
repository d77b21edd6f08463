import { expect, test } from "vitest";
import { PLAYER_TEAM_ID } from "../../data/constants";
import { driver, settings, team } from "../../test/records";
import { seasonReview } from "./review.rules";
import { getBudgetByRank } from "./rollover.rules";

test("the review's constructors' place counts only the teams that race; the budget stays what the season end pays", () => {
  // Retired teams stored before the player's tie with it on no points and would push it down the table.
  const teams = [
    team(1, { active: 0 }),
    team(2, { active: 0 }),
    team(3),
    team(PLAYER_TEAM_ID, { pilot1: 10, pilot2: 11 }),
    team(4),
  ];
  const players = [
    driver(10, { teamID: PLAYER_TEAM_ID }),
    driver(11, { teamID: PLAYER_TEAM_ID }),
    driver(12, { teamID: 3, puan: 10 }),
    driver(13, { teamID: 4 }),
  ];
  const review = seasonReview({ settings: settings({ yil: 2030, hafta: 51 }), players, teams, races: [] });
  expect(review.constructorsPlace).toBe(2);
  expect(review.budget).toBe(getBudgetByRank(4));
});
