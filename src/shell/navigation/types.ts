import type { ComponentType, LazyExoticComponent, ReactNode } from "react";
import type { Params } from "./stack";

export interface RouteOptions {
  /** Header title; the route name when absent. */
  title?: string;
  headerShown?: boolean;
  /** Whether the header shows a back button (when there is a screen to go back to). */
  headerBackVisible?: boolean;
  /** Whether an edge swipe goes back. Browser and hardware back are screen-controlled through back handlers. */
  gestureEnabled?: boolean;
  headerRight?: ReactNode;
  /** Header bar colour; black unless a screen colours it (the race screen, a team's page). */
  headerBackground?: string;
}

export interface RouteDefinition {
  name: string;
  component: ComponentType | LazyExoticComponent<ComponentType>;
  options?: RouteOptions;
}

export interface Navigation {
  navigate(name: string, params?: Params): void;
  push(name: string, params?: Params): void;
  goBack(): void;
  reset(name: string, params?: Params): void;
  setOptions(options: Partial<RouteOptions>): void;
  canGoBack(): boolean;
}

export interface Route<P extends Params = Params> {
  key: string;
  name: string;
  params: P;
}
