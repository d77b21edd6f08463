// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { ServicesContext } from "../../shell/services";
import { freshRealm } from "../../test/realm";
import { quietPlatform, testServices } from "../../test/services";
import type { AppNavigation } from "../navigation";
import { Menu } from "./Menu";

afterEach(cleanup);

function renderMenu() {
  const calls: string[] = [];
  const navigation = { push: vi.fn((name: string) => calls.push(`push ${name}`)) } as unknown as AppNavigation;
  const setVisible = vi.fn((visible: boolean) => calls.push(`visible ${visible}`));
  const rateApp = vi.fn(async () => {});
  render(
    <ServicesContext.Provider value={testServices({ openRealm: freshRealm, platform: { ...quietPlatform, rateApp } })}>
      <Menu visible setVisible={setVisible} navigation={navigation} />
    </ServicesContext.Provider>,
  );
  return { calls, navigation, setVisible, rateApp };
}

test.each([
  [0, "Achievements", "Achievements"],
  [0, "Champions", "Champions"],
  [0, "Driver Gifts", "Driver Gifts"],
  [1, "Help", "Help"],
  [1, "Reaction Exercise", "Reaction Exercise"],
  [1, "Start Exercise", "Start Exercise"],
  [1, "Other Games", "Other Games"],
  [1, "Careers", "Careers"],
  [1, "Settings", "Settings"],
])("group %i: %s closes the menu, then opens %s with no parameters", (group, title, route) => {
  const { calls, navigation } = renderMenu();
  const list = screen.getAllByRole("list")[group]!;
  fireEvent.click(within(list).getByRole("button", { name: title }));
  expect(calls).toEqual(["visible false", `push ${route}`]);
  expect(navigation.push).toHaveBeenCalledWith(route);
});

test("the close button and the dimmed area only close; the rating card asks the platform", () => {
  const { calls, rateApp } = renderMenu();
  fireEvent.click(screen.getByRole("button", { name: "Close menu" }));
  fireEvent.click(document.querySelector(".kit-backdrop-hit")!);
  expect(calls).toEqual(["visible false", "visible false"]);
  fireEvent.click(screen.getByRole("button", { name: /Did you enjoy our game\?/ }));
  expect(rateApp).toHaveBeenCalledOnce();
});
