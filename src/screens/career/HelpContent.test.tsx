// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { HelpContent } from "./HelpContent";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const TABS: [title: string, number: string, texts: string[]][] = [
  [
    "What is this game?",
    "1",
    [
      "Embark on a gripping journey in the world of motorsport management with this game. Start with a $40,000,000 budget to form your motorsport team by selecting two drivers. ",
      "As you progress through the seasons, each point you earn adds $100,000 to your funds, and participation in every race guarantees an additional $500,000. ",
      "Seize the opportunity to upgrade your vehicle, strategize with new drivers each season, and aim for the pinnacle of F1 racing. Your decisions dictate your path to becoming a legendary motorsport manager!",
      [
        "Additionally, at the end of each season, your team's ranking will earn you an extra budget based on your position in the Constructors' Championship. The additional budget allocated according to your ranking is as follows:",
        "",
        "Champion: $50,000,000",
        "Second place: $40,000,000",
        "Third place: $35,000,000",
        "Fourth place: $30,000,000",
        "Fifth place: $25,000,000",
        "6th to 7th place: $20,000,000 each",
        "8th to 10th place: $15,000,000 each",
      ].join("\n"),
    ],
  ],
  [
    "Icons",
    "2",
    [
      "smiley: Happiness levels significantly impact your drivers' race performance. Following each race, their happiness tends to decrease but can be effectively boosted through strategic purchases or team activities. Maintaining high happiness levels is crucial for ensuring optimal performance from your drivers on the track.",
      "explosion: Icon represents drivers who made errors or had accidents, causing them to drop in the standings during the race.",
    ],
  ],
  [
    "Qualifying Rounds",
    "3",
    [
      "In the qualifying rounds, drivers are ranked based on their and their car's performance, aiming for the fastest lap on the track.",
      "Through a reaction test, you can improve your ranking and position yourself higher on the list.",
    ],
  ],
];

/** Each paragraph of the open tab, after the name of the icon beside it where there is one. */
function panelTexts(title: string): string[] {
  const panel = screen.getByRole("tabpanel", { name: title });
  return [...panel.querySelectorAll("p")].map((p) => {
    const icon = p.parentElement?.querySelector('[role="img"]')?.getAttribute("aria-label");
    return icon && p.parentElement !== panel ? `${icon}: ${p.textContent}` : (p.textContent ?? "");
  });
}

test.each(TABS.map(([title, , texts], i) => [i, title, texts] as const))(
  "help tab %i, %s: its title on its tab, the others' numbers, and its texts exactly",
  (i, title, texts) => {
    render(<HelpContent />);
    if (i > 0) fireEvent.click(screen.getByRole("tab", { name: `${i + 1} ${title}` }));
    const tabs = screen.getAllByRole("tab").map((tab) => [tab.textContent, tab.getAttribute("aria-selected")]);
    expect(tabs).toEqual(TABS.map(([name, number], k) => [k === i ? name : number, String(k === i)]));
    expect(panelTexts(title)).toEqual(texts);
  },
);

test("the practice pad's time belongs to the visit: it is still there after another tab and back", () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance"] });
  render(<HelpContent />);
  fireEvent.click(screen.getByRole("tab", { name: "3 Qualifying Rounds" }));
  const pad = () => screen.getByRole("button", { name: /Green/ });
  fireEvent.pointerDown(pad(), { pointerType: "touch", pointerId: 1 });
  for (let waited = 0; pad().textContent !== "Go on Green!" && waited < 10_000; waited += 50) {
    act(() => vi.advanceTimersByTime(50));
  }
  act(() => vi.advanceTimersByTime(361));
  fireEvent.pointerUp(pad(), { pointerType: "touch", pointerId: 1 });
  const time = screen.getByText(/^[1-9]\d* ms$/).textContent ?? "";

  fireEvent.click(screen.getByRole("tab", { name: "2 Icons" }));
  expect(screen.queryByText(time)).toBeNull();
  fireEvent.click(screen.getByRole("tab", { name: "3 Qualifying Rounds" }));
  expect(screen.getByText(time)).toBeTruthy();
});
