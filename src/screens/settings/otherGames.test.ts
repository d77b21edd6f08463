import { expect, test } from "vitest";
import { gamesFor, gamesPage, otherGames } from "./otherGames";

test.each([
  ["ios", ["Pit Wall Sprint", "Garage Tinkerer", "Lights Out Reflex", "Podium Stories"]],
  ["android", ["Pit Wall Sprint", "Garage Tinkerer", "Grand Tour Atlas", "Podium Stories"]],
  ["web", ["Pit Wall Sprint", "Garage Tinkerer", "Grand Tour Atlas", "Podium Stories"]],
] as const)("on %s only the games sold there show, in list order, each with its page", (platform, titles) => {
  const shown = gamesFor(platform, otherGames("https://games.test/"));
  expect(shown.map((s) => s.game.title)).toEqual(titles);
  const store = platform === "ios" ? "ios" : "android";
  for (const { link } of shown) expect(link).toMatch(new RegExp(`^https://games\\.test/[a-z-]+/${store}$`));
});

test("with no games page the same games show, with no link at all", () => {
  const shown = gamesFor("android", otherGames(""));
  expect(shown.map((s) => s.game.title)).toEqual(
    gamesFor("android", otherGames("https://games.test/")).map((s) => s.game.title),
  );
  expect(shown.map((s) => s.link)).toEqual([null, null, null, null]);
});

test.each([
  [undefined, ""],
  ["", ""],
  ["javascript:alert(1)//", ""],
  ["games/", ""],
  ["https://games.test/", "https://games.test/"],
])("the build setting %j names the games page %j", (setting, page) => {
  expect(gamesPage(setting)).toBe(page);
});
