// The side menu's entries, in their two groups: each opens its screen with no parameters.
import type { RouteName } from "../navigation";

export interface MenuEntry {
  title: string;
  icon: string;
  route: Extract<
    RouteName,
    | "Achievements"
    | "Champions"
    | "Driver Gifts"
    | "Help"
    | "Reaction Exercise"
    | "Start Exercise"
    | "Other Games"
    | "Careers"
    | "Settings"
  >;
}

export const MENU_GROUPS: readonly (readonly MenuEntry[])[] = [
  [
    { title: "Achievements", icon: "star", route: "Achievements" },
    { title: "Champions", icon: "trophy", route: "Champions" },
    // With no driver given, the gifts open on the lead driver.
    { title: "Driver Gifts", icon: "gift", route: "Driver Gifts" },
  ],
  [
    { title: "Help", icon: "yardim", route: "Help" },
    { title: "Reaction Exercise", icon: "reaction", route: "Reaction Exercise" },
    { title: "Start Exercise", icon: "reaction2", route: "Start Exercise" },
    { title: "Other Games", icon: "game", route: "Other Games" },
    { title: "Careers", icon: "change", route: "Careers" },
    { title: "Settings", icon: "ayarlar2", route: "Settings" },
  ],
];
