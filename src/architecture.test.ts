// Rule modules stay pure: no interface, no database, no timers, no hidden randomness.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, test } from "vitest";

const SRC = resolve(__dirname);

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const sources = walk(SRC).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));

/** Pure by name or by role: every *.rules.ts, plus the shared pure helpers and the record types. */
const isPure = (file: string) => {
  const rel = relative(SRC, file);
  return (
    file.endsWith(".rules.ts") ||
    rel.startsWith("data/reference/") ||
    [
      "data/rules.ts",
      "data/schema.ts",
      "components/kit/utils.ts",
      "app/navigation/stack.ts",
      "data/sort.ts",
      "data/random.ts",
      "data/changes.ts",
      "screens/race/types.ts",
    ].includes(rel)
  );
};

const pureFiles = sources.filter(isPure);

const FORBIDDEN = [
  [/from\s+["'](react|react-dom|dexie|@capacitor[^"']*)["']/, "imports an interface, database or platform package"],
  [/\bMath\.random\(\)/, "draws randomness itself instead of taking rng"],
  [/\b(window|document|localStorage|indexedDB|navigator)\./, "touches the browser"],
  [/\b(setTimeout|setInterval|requestAnimationFrame)\(/, "starts a timer"],
  [/\bDate\.now\(|\bperformance\.now\(/, "reads the clock"],
] as const;

function relativeImports(file: string): string[] {
  const text = readFileSync(file, "utf8");
  return [...text.matchAll(/from\s+["'](\.[^"']+)["']/g)].map((m) => m[1]!);
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find((candidate) => sources.includes(candidate));
}

describe("rule modules are pure", () => {
  test("there are rule modules to check", () => {
    expect(pureFiles.length).toBeGreaterThan(0);
  });

  test.each(pureFiles.map((file) => [relative(SRC, file), file]))("%s", (_name, file) => {
    const text = readFileSync(file, "utf8");
    for (const [pattern, why] of FORBIDDEN) {
      expect(pattern.test(text), `${relative(SRC, file)} ${why}`).toBe(false);
    }
    for (const spec of relativeImports(file)) {
      const target = resolveImport(file, spec);
      if (!target) continue;
      expect(
        isPure(target),
        `${relative(SRC, file)} imports ${relative(SRC, target)}, which is not a rule module`,
      ).toBe(true);
    }
  });
});

test("the data layer knows no screen", () => {
  for (const file of sources.filter((f) => relative(SRC, f).startsWith("data/"))) {
    for (const spec of relativeImports(file)) {
      const target = resolveImport(file, spec);
      if (target)
        expect(relative(SRC, target), `${relative(SRC, file)} imports a screen`).not.toMatch(
          /^(screens|app|components)\//,
        );
    }
  }
});
