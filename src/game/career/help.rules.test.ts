// The help states the game's money rules; each amount it names is checked against the rule that pays it.
import { expect, test } from "vitest";
import { SETTINGS } from "../../data/reference/settings";
import { PRIZE_PER_POINT, RACE_BONUS } from "../race/raceFinish.rules";
import { getBudgetByRank } from "../season/rollover.rules";
import { ABOUT_PARAGRAPHS } from "./help.rules";

/**
 * The dollar amounts of a text as numbers, in reading order: "$40,000,000" gives 40000000. A comma
 * that ends the amount is matched too, and dropped with the others.
 */
const dollars = (text: string) => [...text.matchAll(/\$([\d,]+)/g)].map((m) => Number(m[1]!.replaceAll(",", "")));

test("the starting budget, the prize per point and the race bonus are the game's own", () => {
  expect(dollars(ABOUT_PARAGRAPHS[0]!)).toEqual([SETTINGS[0]!.para]);
  expect(dollars(ABOUT_PARAGRAPHS[1]!)).toEqual([PRIZE_PER_POINT, RACE_BONUS]);
});

test("every place of the budget table pays what the season end pays", () => {
  // The first line is the introduction and the second must be empty; what remains is one line per
  // table row.
  const [, blank, ...table] = ABOUT_PARAGRAPHS[3]!.split("\n");
  expect(blank).toBe("");
  const words = ["Champion", "Second place", "Third place", "Fourth place", "Fifth place"];
  const places = table.map((line) => {
    const range = line.match(/^(\d+)th to (\d+)th place/);
    // A row is either a numbered range or a worded place. Unknown wording gives -1 + 1 = 0, which
    // breaks the 1 to 10 sequence below.
    const from = range ? Number(range[1]) : words.indexOf(line.split(":")[0]!) + 1;
    const to = range ? Number(range[2]) : from;
    return { from, to, amount: dollars(line)[0] };
  });
  // Places 1 to 10, each once, in order.
  expect(places.flatMap(({ from, to }) => Array.from({ length: to - from + 1 }, (_, i) => from + i))).toEqual(
    Array.from({ length: 10 }, (_, i) => i + 1),
  );
  // A range states one amount for several places, so each place in it is checked by itself.
  for (const { from, to, amount } of places) {
    for (let place = from; place <= to; place++) expect(amount, `place ${place}`).toBe(getBudgetByRank(place));
  }
});
