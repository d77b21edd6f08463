// The season review's figures, checked against what a seeded career's own steps moved: money, counters, pay.
import { expect, test } from "vitest";
import { PLAYER_TEAM_ID } from "../../src/data/constants";
import type { Players } from "../../src/data/schema";
import { loadMainPage } from "../../src/game/season/mainPage";
import { paySeasonEndBudget } from "../../src/game/season/rollover";
import { Career } from "./simulator";

/**
 * `bulkGet` answers in the order of the keys, so the pair comes back as `pilot1`, then `pilot2`; a
 * seat without a record is dropped, which shortens the array.
 */
const ownPair = async (career: Career): Promise<Players[]> => {
  const team = await career.db.Teams.get(PLAYER_TEAM_ID);
  const pair = await career.db.Players.bulkGet([team!.pilot1, team!.pilot2]);
  return pair.filter((p): p is Players => p !== undefined);
};
const sum = (pair: Players[], field: "win" | "podium" | "pole" | "money" | "puan") =>
  pair.reduce((total, p) => total + p[field], 0);

test("the second season's review matches its prizes, counters, pay, signing and the budget the season end pays", async () => {
  // The invariants are off because this career is only a fixture, and checking each step of two
  // seasons would cost time.
  const career = await Career.start({ seed: 20250, checkInvariants: false });
  try {
    // `playUntil` tests before it steps, so the career halts in week 51 with the season end still
    // unplayed.
    await career.playUntil((s) => s.yil === 2025 && s.hafta === 51);
    const firstReview = (await loadMainPage(career.db))?.review;
    expect(firstReview?.yil).toBe(2025);

    // The season end: the budget paid as the selection opens, then the new pair's price.
    const beforeSigning = (await career.settings()).para;
    // Two steps are needed here: the first only records the season's line, the second pays the
    // budget, signs the pair and rolls over.
    let kind = await career.step();
    while (kind !== "new season") kind = await career.step();
    // Budget paid minus the pair's price: a budget of 30 and a pair costing 12 give 18, and 30 -
    // 18 gives the price back below.
    const signed = (await career.settings()).para - beforeSigning;

    // The baseline is read after the rollover, so the differences below cover the second season
    // alone.
    const start = await ownPair(career);
    let prize = 0;
    for (let settings = await career.settings(); settings.hafta !== 51; settings = await career.settings()) {
      const para = settings.para;
      // Upgrades and gifts are steps of their own, so the money moved by a race week step holds no
      // purchases.
      if ((await career.step()) === "race week") prize += (await career.settings()).para - para;
    }
    const end = await ownPair(career);
    // The differences are meaningful only while the same two drivers hold the same seats.
    expect(end.map((p) => p.id)).toEqual(start.map((p) => p.id));

    const page = await loadMainPage(career.db);
    const review = page!.review!;
    expect(review.yil).toBe(2026);
    expect(review.prizeMoney).toBe(prize);
    expect(review.wins).toBe(sum(end, "win") - sum(start, "win"));
    expect(review.podiums).toBe(sum(end, "podium") - sum(start, "podium"));
    expect(review.poles).toBe(sum(end, "pole") - sum(start, "pole"));
    expect(review.salaries).toBe(sum(end, "money") - sum(start, "money"));
    expect(review.signings).toBe(firstReview!.budget - signed);
    // Points are compared as they stand at the end, with no baseline taken off.
    expect(review.constructorsPoints).toBe(sum(end, "puan"));
    expect(review.constructorsPlace).toBe(page!.teamRank);
    expect(review.drivers.map((d) => d.place)).toEqual([page!.leadPosition, page!.secondPosition]);
    expect(review.prizeMoney).toBeGreaterThanOrEqual(20 * 500_000);

    expect(review.budgetPaid).toBe(false);
    // Called directly because a career step would sign the next pair and roll over as well,
    // leaving no moment to see the budget paid.
    const paid = await paySeasonEndBudget(career.db);
    expect(paid).toEqual({ kind: "ok", value: review.budget });
    expect((await loadMainPage(career.db))?.review).toMatchObject({ budget: review.budget, budgetPaid: true });
  } finally {
    // Closing also puts back the global `Math.random`, which would otherwise stay replaced after a
    // failed expectation.
    career.close();
  }
}, 60_000);
