import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, test } from "@playwright/test";
import { BOOT_SCRIPT, BOOT_SCRIPT_SOURCE } from "../scripts/bootPreload";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium";
import { CSP_HEADER, CSP_META, SECURITY_HEADERS } from "../scripts/security";

test("Chromium finds no installability error, and the manifest names the game and its icons", async ({ baseURL }) => {
  // A browser context of the usual kind is off the record, where Chromium installs nothing: a profile is needed.
  const profile = mkdtempSync(join(tmpdir(), "gridmarch-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    baseURL,
    serviceWorkers: "allow",
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/");
    await page.waitForFunction(async () => !!(await navigator.serviceWorker.ready).active);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);

    const manifest = await (await page.request.get("/manifest.webmanifest")).json();
    expect(manifest).toMatchObject({
      name: "gridmarch2025",
      display: "standalone",
      orientation: "portrait",
      start_url: "/",
      scope: "/",
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? "any"}`)).toEqual(
      expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]),
    );
    for (const icon of icons) {
      const response = await page.request.get(`/${icon.src}`);
      expect(response.headers()["content-type"], icon.src).toBe("image/png");
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test.describe("the server's security headers", () => {
  for (const path of ["/", "/index.html", "/sw.js", "/manifest.webmanifest", "/icon.svg"]) {
    test(`on ${path}`, async ({ request }) => {
      const headers = (await request.get(path)).headers();
      for (const [name, value] of Object.entries(SECURITY_HEADERS))
        expect(headers[name.toLowerCase()], name).toBe(value);
    });
  }

  test("the policy allows only the server itself and the boot script by its hash, with no eval", () => {
    const directives = new Map(CSP_HEADER.split("; ").map((part) => [part.split(" ")[0], part] as const));
    expect(directives.get("default-src")).toBe("default-src 'self'");
    expect(directives.get("connect-src")).toBe("connect-src 'self'");
    expect(directives.get("script-src")).toBe(`script-src 'self' ${BOOT_SCRIPT_SOURCE}`);
    expect(CSP_HEADER).not.toMatch(/unsafe-inline|unsafe-eval|\*|https?:|data:/);
  });

  test("the page carries the same policy, and its one inline script is the boot script, which it lets run", async ({
    page,
  }) => {
    const refused: string[] = [];
    page.on("console", (message) => {
      if (message.text().includes("Content Security Policy")) refused.push(message.text());
    });
    await page.goto("/");
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(meta).toBe(CSP_META);
    expect(CSP_HEADER.startsWith(CSP_META)).toBe(true);
    const inline = await page.locator("script:not([src]):not([type='application/json'])").allTextContents();
    expect(inline).toEqual([BOOT_SCRIPT]);
    await page.waitForLoadState("load");
    expect(refused).toEqual([]);
  });
});
