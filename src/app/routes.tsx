// The route catalogue of both stacks: name, screen and header rules, in stack order.
import { lazy } from "react";
import StartGame from "../screens/career/StartGame";
import type { RouteName } from "../screens/navigation";
import type { RouteDefinition } from "../shell/navigation";
import Root from "./Root";

const noBack = { headerBackVisible: false, gestureEnabled: false } as const;

/** A catalogue entry whose name is one of the game's routes. */
type GameRoute = RouteDefinition & { name: RouteName };

export const newCareerRoutes: readonly GameRoute[] = [
  // The first screen of each stack comes with the app: a lazy one would first show a spinner, then wait for it.
  { name: "Start Game", component: StartGame, options: { headerShown: false } },
  { name: "Country", component: lazy(() => import("../screens/career/UlkeSec")) },
];

export const gameRoutes: readonly GameRoute[] = [
  { name: "Root", component: Root, options: { headerShown: false } },
  { name: "Standings", component: lazy(() => import("../screens/records/Siralama")) },
  { name: "Race Week Preview", component: lazy(() => import("../screens/race/RaceWeekPreview")) },
  { name: "Legends", component: lazy(() => import("../screens/records/AllTime")) },
  { name: "Driver", component: lazy(() => import("../screens/records/DriverDetail")) },
  { name: "Race Week", component: lazy(() => import("../screens/race/RaceWeek")), options: noBack },
  { name: "Race", component: lazy(() => import("../screens/race/NewRace")), options: noBack },
  { name: "New Season Preview", component: lazy(() => import("../screens/season/NewSeasonPreview")) },
  { name: "Driver Gifts", component: lazy(() => import("../screens/economy/YasamTarzi")) },
  { name: "Settings", component: lazy(() => import("../screens/settings/Ayarlar")) },
  { name: "Country", component: lazy(() => import("../screens/settings/AyarlarUlkeSec")) },
  { name: "Help", component: lazy(() => import("../screens/career/Yardim")) },
  { name: "Reaction Exercise", component: lazy(() => import("../screens/training/AntrenmanReaksiyon")) },
  { name: "Start Exercise", component: lazy(() => import("../screens/training/AntrenmanStart")) },
  { name: "Team", component: lazy(() => import("../screens/records/TeamDetail")) },
  { name: "Other Games", component: lazy(() => import("../screens/settings/OtherGames")) },
  {
    name: "Select Driver - Season",
    component: lazy(() => import("../screens/season/SelectDriverSeason")),
    options: noBack,
  },
  { name: "Champions", component: lazy(() => import("../screens/records/Champions")) },
  { name: "Achievements", component: lazy(() => import("../screens/records/Achievements")) },
];
