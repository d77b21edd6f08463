// What the linter cannot see: a rule module that draws its own randomness. Imports across folders, the
// browser, timers and the clock are Biome's to check (biome.json, per folder).
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { expect, test } from "vitest";

const SRC = resolve(__dirname);

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Pure by name or by role: every rule module, the reference data and the pure helpers of the data layer. */
const PURE =
  /(\.rules\.ts|^data\/reference\/.*\.ts|^data\/(sort|random|money|changes|constants|schema)\.ts|^game\/race\/types\.ts)$/;

const pureFiles = walk(SRC)
  .map((file) => relative(SRC, file))
  .filter((file) => PURE.test(file) && !file.endsWith(".test.ts"));

test("every rule module takes its randomness as rng instead of calling Math.random()", () => {
  expect(pureFiles.length).toBeGreaterThan(10);
  const drawing = pureFiles.filter((file) => /\bMath\.random\s*\(/.test(readFileSync(join(SRC, file), "utf8")));
  expect(drawing).toEqual([]);
});
