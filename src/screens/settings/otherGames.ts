// The maker's other games. Titles and texts are ours; the links come from the build's games page.
import type { PlatformName } from "../../shell/platform";

type Store = "android" | "ios";

export interface OtherGame {
  icon: string;
  title: string;
  desc: string;
  /** The stores that sell it. */
  sold: Record<Store, boolean>;
  /** The game's page for each store; empty where it is not sold or the build names no games page. */
  link_android: string;
  link_ios: string;
}

/** The build's games page when it names one on the web; an empty or other setting names none. */
export function gamesPage(setting: string | undefined): string {
  return setting && /^https?:\/\/[^/\s]+/i.test(setting) ? setting : "";
}

/** A game's page on the build's games site for one store, or none. */
function page(base: string, slug: string, store: Store, sold: boolean): string {
  return sold && base !== "" ? `${base}${slug}/${store}` : "";
}

/** The five games; `base` is the build's games page, empty when it names none. */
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
    sold: stores,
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

/**
 * The games sold for the running platform, in list order (iOS on iOS, Android elsewhere), each with its page
 * there, or null when the build names no games page: such a game shows without a link.
 */
export function gamesFor(
  platform: PlatformName,
  games: readonly OtherGame[],
): { game: OtherGame; link: string | null }[] {
  const store: Store = platform === "ios" ? "ios" : "android";
  return games
    .filter((game) => game.sold[store])
    .map((game) => ({ game, link: (store === "ios" ? game.link_ios : game.link_android) || null }));
}
