// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, test } from "vitest";
import { FLAG_KEYS, flagCode } from "./flags";
import { flagUrl, IconUlke, shownFlagUrls } from "./IconUlke";

afterEach(cleanup);

describe("IconUlke", () => {
  test("every country key resolves to its own flag file", () => {
    const wrong = FLAG_KEYS.filter((key) => !flagUrl(key).endsWith(`/${flagCode(key)}.svg`));
    expect(wrong).toEqual([]);
  });

  test("draws a lazily loaded 150 x 150 flag", () => {
    const html = renderToStaticMarkup(<IconUlke icon="wales" />);
    expect(html).toMatch(/src="[^"]*\/gb-wls\.svg"/);
    expect(html).toContain('width="150"');
    expect(html).toContain('height="150"');
    expect(html).toContain('loading="lazy"');
    expect(html).toContain("border-radius");
  });

  test("a flag is read as its country's name, as a person would say it, once the names have come", async () => {
    render(<IconUlke icon="unitedstates" />);
    expect(await screen.findByRole("img", { name: "United States" })).toBeTruthy();
  });

  test("every flag key has a country's name", async () => {
    const { countryName } = await import("./countryNames");
    expect(FLAG_KEYS.filter((key) => countryName(key) === undefined)).toEqual([]);
  });

  test.each([["atlantis"], [""], [undefined]])("%j shows the United States flag", (icon) => {
    const html = renderToStaticMarkup(<IconUlke icon={icon} width={24} height={24} style={{ margin: 2 }} />);
    expect(html).toMatch(/src="[^"]*\/us\.svg"/);
    expect(html).toContain('alt="flag"');
    expect(html).toContain('width="24"');
    expect(html).toContain("margin:2px");
  });

  test("a flag that cannot load leaves its place empty, and a new flag there shows again", () => {
    const { container, rerender } = render(<IconUlke icon="mongolia" />);
    const flag = () => container.querySelector("img");
    fireEvent.error(screen.getByRole("img"));
    expect(flag()?.style.visibility).toBe("hidden");
    rerender(<IconUlke icon="wales" />);
    expect(flag()?.style.visibility).toBe("");
    // Only a flag that loaded is one the offline cache is asked to keep.
    expect(shownFlagUrls()).toEqual(new Set());
    fireEvent.load(screen.getByRole("img"));
    expect(shownFlagUrls()).toEqual(new Set([flagUrl("wales")]));
  });
});
