// A career as one file: the eleven stores in creation order, the replays, and the career's flags, with a format
// version.
// Reading one checks all of it before anything is touched; its schema loads only with the import.
import { type CareerStores, careerProblem, withKnownFieldsOnly } from "./careerSchema";
import { CAREER_FILE_FORMAT, CAREER_FILE_LIMIT, CAREER_FILE_VERSION } from "./constants";
import { CAREER_FLAG_KEYS, type CareerFlagKey } from "./kv";
import { RECORD_TYPE_NAMES, type RecordTypeName, type RecordTypes, type Replays } from "./schema";

export { CAREER_FILE_FORMAT, CAREER_FILE_VERSION };

const READABLE_VERSIONS: readonly number[] = [1, CAREER_FILE_VERSION];
export const MAX_CAREER_FILE_BYTES = CAREER_FILE_LIMIT.bytes;

export type StoredCareer = { [K in RecordTypeName]: RecordTypes[K][] } & { Replays: Replays[] };

export interface CareerFile {
  format: typeof CAREER_FILE_FORMAT;
  version: typeof CAREER_FILE_VERSION;
  /** The game version that wrote it. */
  build: string;
  stores: StoredCareer;
  flags: Partial<Record<CareerFlagKey, string>>;
}

/** The name an exported career downloads as: gridmarch-<team>-<year>-w<week>.json. */
export function careerFileName(file: Pick<CareerFile, "stores">): string {
  const settings = file.stores.Settings.find((s) => s.id === 0);
  const team = file.stores.Teams.find((t) => t.id === 0);
  const slug =
    (team?.isim ?? "")
      .normalize("NFKD")
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-+|-+$/g, "") || "team";
  return `gridmarch-${slug}-${settings?.yil ?? 0}-w${settings?.hafta ?? 0}.json`;
}

export type ReadCareer = { ok: true; file: CareerFile } | { ok: false; problem: string };

// Keys that could reach an object's prototype when a file's objects are copied or spread.
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

const refuse = (problem: string): ReadCareer => ({ ok: false, problem });

/** Reads a career file's text and checks all of it: format, every record and field, the links, the flags. */
export function readCareerFile(text: string): ReadCareer {
  if (text.length > MAX_CAREER_FILE_BYTES) return refuse(CAREER_FILE_LIMIT.message);
  let forbidden: string | null = null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text, (key, value: unknown) => {
      if (FORBIDDEN_KEYS.has(key)) forbidden ??= key;
      return value;
    });
  } catch {
    return refuse("The file cannot be read: it is not complete JSON.");
  }
  if (forbidden !== null) return refuse(`The file holds the key "${forbidden}", which no career file has.`);
  if (!isPlainObject(parsed) || parsed.format !== CAREER_FILE_FORMAT)
    return refuse("This is not a Gridmarch career file.");
  if (!READABLE_VERSIONS.includes(parsed.version as number)) {
    return refuse(`The file's format version ${JSON.stringify(parsed.version)} is not one this game reads.`);
  }
  if (typeof parsed.build !== "string") return refuse("The file does not say which game version wrote it.");
  const { stores, flags } = parsed;
  if (!isPlainObject(stores)) return refuse("The file holds no stores.");
  const current = parsed.version === CAREER_FILE_VERSION;
  const known = new Set<string>(current ? [...RECORD_TYPE_NAMES, "Replays"] : RECORD_TYPE_NAMES);
  const unknown = Object.keys(stores).find((name) => !known.has(name));
  if (unknown !== undefined) return refuse(`The file holds an unknown store "${unknown}".`);
  if (current && !Array.isArray(stores.Replays)) return refuse("Replays: the store is missing");
  const problem = careerProblem(stores as unknown as CareerStores);
  if (problem !== null) return refuse(problem);
  const flagProblem = checkFlags(flags);
  if (flagProblem !== null) return refuse(flagProblem);
  // Only what a career file holds goes on: fields the game does not know would be kept and copied for nothing. A
  // file from before the replays reads as the current version, with none.
  const file: CareerFile = {
    format: CAREER_FILE_FORMAT,
    version: CAREER_FILE_VERSION,
    build: parsed.build,
    stores: withKnownFieldsOnly(stores as unknown as StoredCareer),
    flags: flags as CareerFile["flags"],
  };
  return { ok: true, file };
}

function checkFlags(flags: unknown): string | null {
  if (!isPlainObject(flags)) return "The file holds no flags.";
  const keys = new Set<string>(CAREER_FLAG_KEYS);
  for (const [key, value] of Object.entries(flags)) {
    if (!keys.has(key)) return `The file holds an unknown flag "${key}".`;
    if (typeof value !== "string") return `The flag "${key}" must be text.`;
  }
  return null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
