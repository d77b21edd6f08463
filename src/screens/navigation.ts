// The game's routes with their parameters, and the navigation hooks typed by them: a misspelt route or a missing
// parameter fails the type check, and no screen casts its params.
import type { Players, Weeks } from "../data/schema";
import type { LapHistory, PointsEntry, QualifyingEntry, RaceCar, RaceWeekStep, ReplayWatch } from "../game/race";
import type { TeamStanding } from "../game/records";
import { type Navigation, type RouteOptions, useRoute, useNavigation as useStackNavigation } from "../shell/navigation";

export { useBackHandler, useFocusEffect, useIsFocused } from "../shell/navigation";

/** A country picked on a "Country" screen, handed back to the screen that opened it. */
export interface PickedCountry {
  isim?: string;
  flag?: string;
}

/** A counted race's results, handed to "Race" after a reload so they show again until "CONTINUE". */
export interface FinishedRace {
  /** The week the career stands on once this race is counted; the results belong to that moment only. */
  hafta: number;
  week: Weeks;
  order: RaceCar[];
  fastestId: number | null;
  laps: number;
  history: LapHistory;
  winnerName: string;
  points: PointsEntry[];
  drivers: Players[];
  teams: TeamStanding[];
}

/** Every route's parameters, by route name; `undefined` where a route takes none. */
export interface RouteParams {
  "Start Game": PickedCountry | undefined;
  Country: undefined;
  Root: { race?: number } | undefined;
  Standings: undefined;
  "Race Week Preview": { id: number };
  Legends: { tab?: number } | undefined;
  Driver: { id: number };
  /** `memory`: the kept week to take up where it stood. */
  "Race Week": { players: QualifyingEntry[]; weekData: Weeks; memory?: RaceWeekStep };
  /** `finished`: the results of a race already counted, shown again after a reload. */
  Race: { data: RaceCar[]; weekData: Weeks; memory?: RaceWeekStep; finished?: FinishedRace };
  /** A counted race to watch again, by its season and week; `watch`: its replay, already read and checked. */
  Replay: { year: number; week: number; watch?: ReplayWatch };
  "New Season Preview": undefined;
  "Driver Gifts": { driverID?: number } | undefined;
  Settings: PickedCountry | undefined;
  Help: undefined;
  "Reaction Exercise": undefined;
  "Start Exercise": undefined;
  Team: { id: number };
  "Other Games": undefined;
  "Select Driver - Season": undefined;
  Champions: undefined;
  Achievements: undefined;
  Careers: undefined;
}

export type RouteName = keyof RouteParams;

/** A route's parameters after its name: required when the route needs them, optional when it may take them. */
type ParamsArgument<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

export interface AppNavigation {
  navigate<N extends RouteName>(name: N, ...params: ParamsArgument<N>): void;
  push<N extends RouteName>(name: N, ...params: ParamsArgument<N>): void;
  reset<N extends RouteName>(name: N, ...params: ParamsArgument<N>): void;
  goBack(): void;
  setOptions(options: Partial<RouteOptions>): void;
  canGoBack(): boolean;
}

export function useNavigation(): AppNavigation {
  // The stack navigator holds any route by name; this layer only narrows what the game may ask of it.
  return useStackNavigation() as Navigation as AppNavigation;
}

/** The parameters the screen of route `name` was opened with. */
export function useRouteParams<N extends RouteName>(_name: N): RouteParams[N] {
  return useRoute().params as RouteParams[N];
}
