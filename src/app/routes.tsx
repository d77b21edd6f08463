// The route catalogue of both stacks: name, screen and header rules, in stack order. A screen's code comes in a
// chunk of its own, which the stack fetches once its first screen is drawn.
import { preloadable } from "../components/kit/preloadable";
import StartGame from "../screens/career/StartGame";
import type { RouteName } from "../screens/navigation";
import type { RouteDefinition } from "../shell/navigation";
import Root from "./Root";

const Careers = preloadable(() => import("../screens/career/Careers"));

/** The screens of a race week, which a reload takes up where it stood: qualifying, or the race. */
export const RACE_WEEK_SCREENS = {
  qualifying: preloadable(() => import("../screens/raceWeek/RaceWeek")),
  race: preloadable(() => import("../screens/race/NewRace")),
};

const noBack = { headerBackVisible: false, gestureEnabled: false } as const;

/** A catalogue entry whose name is one of the game's routes. */
type GameRoute = RouteDefinition & { name: RouteName };

export const newCareerRoutes: readonly GameRoute[] = [
  // The first screen of each stack comes with the app: a lazy one would first show a spinner, then wait for it.
  { name: "Start Game", component: StartGame, options: { headerShown: false } },
  { name: "Country", component: preloadable(() => import("../screens/career/UlkeSec")) },
];

export const gameRoutes: readonly GameRoute[] = [
  { name: "Root", component: Root, options: { headerShown: false } },
  { name: "Standings", component: preloadable(() => import("../screens/records/Siralama")) },
  { name: "Race Week Preview", component: preloadable(() => import("../screens/raceWeek/RaceWeekPreview")) },
  { name: "Legends", component: preloadable(() => import("../screens/records/AllTime")) },
  { name: "Driver", component: preloadable(() => import("../screens/records/DriverDetail")) },
  { name: "Race Week", component: RACE_WEEK_SCREENS.qualifying, options: noBack },
  { name: "Race", component: RACE_WEEK_SCREENS.race, options: noBack },
  { name: "Replay", component: preloadable(() => import("../screens/race/Replay")) },
  { name: "New Season Preview", component: preloadable(() => import("../screens/season/NewSeasonPreview")) },
  { name: "Driver Gifts", component: preloadable(() => import("../screens/economy/YasamTarzi")) },
  { name: "Settings", component: preloadable(() => import("../screens/settings/Ayarlar")) },
  { name: "Country", component: preloadable(() => import("../screens/settings/AyarlarUlkeSec")) },
  { name: "Help", component: preloadable(() => import("../screens/career/Yardim")) },
  { name: "Reaction Exercise", component: preloadable(() => import("../screens/training/AntrenmanReaksiyon")) },
  { name: "Start Exercise", component: preloadable(() => import("../screens/training/AntrenmanStart")) },
  { name: "Team", component: preloadable(() => import("../screens/records/TeamDetail")) },
  { name: "Other Games", component: preloadable(() => import("../screens/settings/OtherGames")) },
  {
    name: "Select Driver - Season",
    component: preloadable(() => import("../screens/season/SelectDriverSeason")),
    options: noBack,
  },
  { name: "Champions", component: preloadable(() => import("../screens/records/Champions")) },
  { name: "Achievements", component: preloadable(() => import("../screens/records/Achievements")) },
  { name: "Careers", component: Careers },
];

/** With no career open: the careers list alone, from which one is played or founded. */
export const careersRoutes: readonly GameRoute[] = [{ name: "Careers", component: Careers }];
