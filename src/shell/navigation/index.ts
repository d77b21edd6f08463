export { useBackHandler, useFocusEffect, useIsFocused, useNavigation, useRoute } from "./context";
export { StackNavigator } from "./StackNavigator";
export type { Params } from "./stack";
export type { Navigation, Route, RouteDefinition, RouteOptions } from "./types";
