// The folder boundaries are Biome's to enforce: a probe file per case, linted where it would live.
import { execFileSync } from "node:child_process";
import { rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { beforeAll, expect, test } from "vitest";

const ROOT = resolve(__dirname, "..");

type Case = [where: string, file: string, source: string, rule: string | null];

const CASES: Case[] = [
  [
    "the game importing a screen",
    "src/game/race/probe-1.ts",
    'import "../../screens/race/NewRace";',
    "noRestrictedImports",
  ],
  [
    "the game importing the kit",
    "src/game/race/probe-2.ts",
    'import "../../components/kit/theme";',
    "noRestrictedImports",
  ],
  ["the game importing React", "src/game/season/probe-3.ts", 'import "react";', "noRestrictedImports"],
  ["the game importing the platform", "src/game/race/probe-4.ts", 'import "@capacitor/core";', "noRestrictedImports"],
  ["an operation opening the database", "src/game/race/probe-5.ts", 'import "../../data/db";', null],
  ["a rule reading the database", "src/game/race/probe-6.rules.ts", 'import "../../data/db";', "noRestrictedImports"],
  [
    "a rule starting a timer",
    "src/game/race/probe-7.rules.ts",
    "export const t = () => setTimeout(() => {}, 1);",
    "noRestrictedGlobals",
  ],
  [
    "a rule reading the clock",
    "src/game/race/probe-8.rules.ts",
    "export const t = () => Date.now();",
    "noRestrictedGlobals",
  ],
  [
    "a screen reaching past a door",
    "src/screens/race/probe-9.ts",
    'import "../../game/race/engine.rules";',
    "noRestrictedImports",
  ],
  ["a screen through its door", "src/screens/race/probe-10.ts", 'import "../../game/race";', null],
  ["the data layer importing the game", "src/data/probe-11.ts", 'import "../game/race";', "noRestrictedImports"],
  [
    "the kit importing a screen",
    "src/components/kit/probe-12.ts",
    'import "../../screens/race/NewRace";',
    "noRestrictedImports",
  ],
  ["a screen importing the app", "src/screens/race/probe-13.ts", 'import "../../app/routes";', "noRestrictedImports"],
  ["the shell importing the app", "src/shell/probe-14.ts", 'import "../app/App";', "noRestrictedImports"],
  ["the shell using a phone service", "src/shell/probe-15.ts", 'import "@capacitor/app";', null],
];

let found: Map<string, string[]>;

beforeAll(() => {
  for (const [, file, source] of CASES) writeFileSync(join(ROOT, file), `${source}\n`);
  try {
    const files = CASES.map(([, file]) => file);
    const run = () =>
      execFileSync(join(ROOT, "node_modules/.bin/biome"), ["lint", "--reporter=json", ...files], {
        cwd: ROOT,
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      });
    let output: string;
    try {
      output = run();
    } catch (error) {
      // Biome exits non-zero when it finds something; the report is on stdout all the same.
      output = (error as { stdout: string }).stdout;
    }
    const report = JSON.parse(output) as { diagnostics: { category: string; location: { path: string } }[] };
    found = new Map();
    for (const d of report.diagnostics) {
      const rule = d.category.split("/").at(-1)!;
      found.set(d.location.path, [...(found.get(d.location.path) ?? []), rule]);
    }
  } finally {
    for (const [, file] of CASES) rmSync(join(ROOT, file), { force: true });
  }
}, 30_000);

test.each(CASES)("%s: %s", (_where, file, _source, rule) => {
  expect(found.get(file) ?? []).toEqual(rule ? [rule] : []);
});
