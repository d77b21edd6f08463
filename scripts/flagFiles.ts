// Which flag files the service worker keeps from the first visit: the flags the game's own records name (the
// drivers' countries and the race countries), so a career plays offline after one visit. The other flags,
// seen only in the country picker, are kept as they are shown.
import { FALLBACK_FLAG, flagCode } from "../src/components/kit/flags.ts";
import { PLAYERS } from "../src/data/reference/players.ts";
import { WEEKS } from "../src/data/reference/weeks.ts";

/** The folder of the build that holds the flag files, one `<code>.<hash>.svg` each. */
export const FLAG_ASSET_DIR = "assets/flags";

/** Where the build puts each flag file, with its hash after a dot: codes such as "gb-eng" hold dashes. */
export const FLAG_FILE_NAME = `${FLAG_ASSET_DIR}/[name].[hash][extname]`;

/** The flag-icons codes of every flag a driver, a race or an unknown key shows. */
export function recordFlagCodes(): Set<string> {
  const keys = [...PLAYERS.map((p) => p.flag), ...WEEKS.map((w) => w.national), FALLBACK_FLAG];
  return new Set(keys.filter((key) => key !== "").map(flagCode));
}

/** The flag code of a build file in the flag folder, or undefined for any other file. */
export function flagCodeOfFile(path: string): string | undefined {
  const match = new RegExp(`^${FLAG_ASSET_DIR}/([a-z-]+)\\.[\\w-]+\\.svg$`).exec(path);
  return match?.[1];
}

/** Whether the worker keeps a build file from the first visit. */
export function precachesFile(path: string, recordCodes: ReadonlySet<string> = recordFlagCodes()): boolean {
  const code = flagCodeOfFile(path);
  return code === undefined || recordCodes.has(code);
}
