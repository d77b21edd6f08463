// What the linter cannot see: a rule or an operation that draws its own randomness. Imports across folders, the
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
/** The game's operations: everything under game/ that is not a test. */
const OPERATION = /^game\/.*\.ts$/;

const ruleAndOperationFiles = walk(SRC)
  .map((file) => relative(SRC, file))
  .filter((file) => (PURE.test(file) || OPERATION.test(file)) && !file.endsWith(".test.ts"));

// Not only a call: a default such as `rng = Math.random` lets a caller that forgets the generator draw unseen.
test("no rule or operation file mentions Math.random: randomness comes in as rng", () => {
  expect(ruleAndOperationFiles).toEqual(
    expect.arrayContaining(["data/random.ts", "game/race/raceFinish.ts", "game/career/createGame.ts"]),
  );
  const drawing = ruleAndOperationFiles.filter((file) =>
    /\bMath\.random\b/.test(readFileSync(join(SRC, file), "utf8")),
  );
  expect(drawing).toEqual([]);
});

test("the game's writes go through the data layer's write helpers, which wait for the stored career's check", () => {
  const game = walk(join(SRC, "game"))
    .map((file) => relative(SRC, file))
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts") && !file.endsWith(".fixtures.ts"));
  const own = game.filter((file) => /\.transaction\(\s*["']rw/.test(readFileSync(join(SRC, file), "utf8")));
  expect(own).toEqual([]);
});
