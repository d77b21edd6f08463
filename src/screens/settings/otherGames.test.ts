import { expect, test } from "vitest";
import { gamesFor, otherGames } from "./otherGames";

test.each([
  ["ios", ["Pit Wall Sprint", "Garage Tinkerer", "Lights Out Reflex", "Podium Stories"]],
  ["android", ["Pit Wall Sprint", "Garage Tinkerer", "Grand Tour Atlas", "Podium Stories"]],
  ["web", ["Pit Wall Sprint", "Garage Tinkerer", "Grand Tour Atlas", "Podium Stories"]],
] as const)("on %s only the games with a link there show, in list order", (platform, titles) => {
  const shown = gamesFor(platform, otherGames("https://games.test/"));
  expect(shown.map((s) => s.game.title)).toEqual(titles);
  const store = platform === "ios" ? "ios" : "android";
  for (const { link } of shown) expect(link).toMatch(new RegExp(`^https://games\\.test/[a-z-]+/${store}$`));
});
