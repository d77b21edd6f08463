// The help's own texts, written once for the help screen and the start test.
import { BUDGET_TABLE_LINES } from "../season/mainPage.rules";

/** "What is this game?": four paragraphs, the last followed by an empty line and the budget table. */
export const ABOUT_PARAGRAPHS: readonly string[] = [
  "Embark on a gripping journey in the world of motorsport management with this game. Start with a $40,000,000 budget to form your motorsport team by selecting two drivers. ",
  "As you progress through the seasons, each point you earn adds $100,000 to your funds, and participation in every race guarantees an additional $500,000. ",
  "Seize the opportunity to upgrade your vehicle, strategize with new drivers each season, and aim for the pinnacle of F1 racing. Your decisions dictate your path to becoming a legendary motorsport manager!",
  /* @__PURE__ */ [
    "Additionally, at the end of each season, your team's ranking will earn you an extra budget based on your position in the Constructors' Championship. The additional budget allocated according to your ranking is as follows:",
    "",
    ...BUDGET_TABLE_LINES,
  ].join("\n"),
];

/** "Icons": each icon and what it means. */
export const ICON_NOTES: readonly { icon: string; text: string }[] = [
  {
    icon: "smiley",
    text: "Happiness levels significantly impact your drivers' race performance. Following each race, their happiness tends to decrease but can be effectively boosted through strategic purchases or team activities. Maintaining high happiness levels is crucial for ensuring optimal performance from your drivers on the track.",
  },
  {
    icon: "explosion",
    text: "Icon represents drivers who made errors or had accidents, causing them to drop in the standings during the race.",
  },
];

/** "Qualifying Rounds": the two texts above the practice pad. */
export const QUALIFYING_NOTES: readonly string[] = [
  "In the qualifying rounds, drivers are ranked based on their and their car's performance, aiming for the fastest lap on the track.",
  "Through a reaction test, you can improve your ranking and position yourself higher on the list.",
];

export const HELP_TABS: readonly { title: string; number: string }[] = [
  { title: "What is this game?", number: "1" },
  { title: "Icons", number: "2" },
  { title: "Qualifying Rounds", number: "3" },
];
