// The maker's other games. Titles and texts are ours; the links come from the build's games page.
import type { PlatformName } from "../../shell/platform";

export interface OtherGame {
  icon: string;
  title: string;
  desc: string;
  link_android: string;
  link_ios: string;
}

/** A game's page on the build's games site for one store, or none where the game is not sold there. */
function page(base: string, slug: string, store: "android" | "ios", sold: boolean): string {
  return sold ? `${base}${slug}/${store}` : "";
}

export function otherGames(base: string): OtherGame[] {
  const game = (
    icon: string,
    title: string,
    desc: string,
    slug: string,
    stores: { android: boolean; ios: boolean },
  ) => ({
    icon,
    title,
    desc,
    link_android: page(base, slug, "android", stores.android),
    link_ios: page(base, slug, "ios", stores.ios),
  });
  return [
    game(
      "stopwatch",
      "Pit Wall Sprint",
      "Call the pit stops of a ten-lap sprint before your rivals do.",
      "pit-wall-sprint",
      { android: true, ios: true },
    ),
    game(
      "f1car",
      "Garage Tinkerer",
      "Build a racing car bolt by bolt and take it to the test track.",
      "garage-tinkerer",
      { android: true, ios: true },
    ),
    game("world", "Grand Tour Atlas", "Learn the circuits of the world one corner at a time.", "grand-tour-atlas", {
      android: true,
      ios: false,
    }),
    game(
      "reaction",
      "Lights Out Reflex",
      "Beat the start lights again and again to climb the reflex ladder.",
      "lights-out-reflex",
      { android: false, ios: true },
    ),
    game(
      "podium",
      "Podium Stories",
      "Lead a young driver from karting to the podium, one choice at a time.",
      "podium-stories",
      { android: true, ios: true },
    ),
  ];
}

/** The games with a link for the running platform, in list order: the iOS link on iOS, the Android one elsewhere. */
export function gamesFor(platform: PlatformName, games: readonly OtherGame[]): { game: OtherGame; link: string }[] {
  return games
    .map((game) => ({ game, link: platform === "ios" ? game.link_ios : game.link_android }))
    .filter((entry) => entry.link !== "");
}
