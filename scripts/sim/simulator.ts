// A whole career played headless through the operations the screens call, on an in-memory IndexedDB,
// with every invariant checked after each step.

import { createHash } from "node:crypto";
import { performance } from "node:perf_hooks";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import type { CareerFile } from "../../src/data/careerFile";
import { CAREER_SEASONS, PLAYER_TEAM_ID, SEASON_OVER_WEEK, SETTINGS_ID } from "../../src/data/constants";
import { openRealm, type Realm } from "../../src/data/db";
import { type KeyValueStore, memoryKv } from "../../src/data/kv";
import { describeOutcome } from "../../src/data/outcome";
import type { Players, Settings, Teams, Weeks } from "../../src/data/schema";
import { exportCareer, replaceCareer } from "../../src/game/career/careerTransfer";
import { createGame } from "../../src/game/career/createGame";
import { loadGifts, SatinAlYasamTarzi } from "../../src/game/economy/gifts";
import { kisiselGucGelistir } from "../../src/game/economy/upgrades";
import { replayId } from "../../src/game/race/replay.rules";
import type { RaceFinishInput } from "../../src/game/race/weekend.rules";
import { driverStandings, teamRank, worldPosition } from "../../src/game/records/standings.rules";
import { loadSelection, signFirstPair } from "../../src/game/season/contracts";
import { needsFirstSelection, showsCarTiles } from "../../src/game/season/mainPage.rules";
import { paySeasonEndBudget, signSeasonPair } from "../../src/game/season/rollover";
import { canStartNewSeason, careerIndex } from "../../src/game/season/rollover.rules";
import { handleTakvim } from "../../src/game/season/week";
import { installFlatClone } from "./clone";
import { InvariantError, InvariantWatch, type Moment, replayDifference } from "./invariants";
import { chooseUpgrade, POLICIES, type Policy, type PolicyName } from "./policy";
import { runRaceWeek, StepFailed } from "./race";
import { forkRng, type Rng, seededRng } from "./rng";
import { readWorld, WorldReader } from "./world";

export interface SeasonLine {
  yil: number;
  driversChampion: string;
  constructorsChampion: string;
  /** The player's constructors' place, 1-based. */
  ownPlace: number;
  /** His two drivers' places in the drivers' standings, lead first; 0 for a seat without a driver in them. */
  ownDrivers: number[];
  /** His car's overall rating. */
  car: number;
  /** The titles his team has won so far. */
  titles: { drivers: number; constructors: number };
  para: number;
}

export type StepKind =
  "first signing" | "spending" | "training week" | "race week" | "season over" | "new season" | "career over";

/** 50 weeks and the season end, with room for what the player buys between them. */
const MAX_STEPS_PER_SEASON = 100;

/** Steps that move no week on by design. */
const STANDING_STEPS: readonly StepKind[] = ["first signing", "spending", "season over", "career over"];

export interface CareerOptions {
  seed: number;
  /** Off only for timing the operations alone, or for building a fixture quickly. */
  checkInvariants?: boolean;
  /** How the player signs and spends; the car-first player unless named. */
  policy?: PolicyName;
  onSeason?: (line: SeasonLine) => void;
}

/**
 * While a career runs, Math.random answers from a second seeded stream and counts who asked: the career
 * still replays from its seed, and any game code that ignores the rng it was handed shows up.
 */
class RandomGuard {
  readonly draws: Record<string, number> = {};
  step = "setup";
  private readonly original = Math.random;

  constructor(fallback: Rng) {
    Math.random = () => {
      this.draws[this.step] = (this.draws[this.step] ?? 0) + 1;
      return fallback();
    };
  }

  restore(): void {
    Math.random = this.original;
  }
}

/** What the player sees before a step: the career state, his team, the week and his two drivers. */
interface Board {
  settings: Settings;
  own: Teams;
  week: Weeks | undefined;
  drivers: (Players | undefined)[];
}

/** A career in progress: each `step` plays what the main page offers next, as a player would. */
export class Career {
  readonly rng: Rng;
  private readonly policy: Policy;
  readonly seasons: SeasonLine[] = [];
  races = 0;
  /** Races replayed from their records and found equal to the race, with the invariants on. */
  replayed = 0;
  trainingWeeks = 0;
  upgrades = 0;
  gifts = 0;
  private watch: InvariantWatch | null = null;
  private reader: WorldReader | null = null;
  /** The board as the last step left it: only the career's own steps write, so it needs no second read. */
  private known: Board | undefined;

  private constructor(
    readonly db: Realm,
    readonly kv: KeyValueStore,
    private readonly options: CareerOptions,
    private readonly guard: RandomGuard,
    private readonly restoreClone: () => void,
  ) {
    this.rng = seededRng(options.seed);
    this.policy = POLICIES[options.policy ?? "car-first"];
  }

  /** Founds the career on a fresh in-memory IndexedDB. Call `close` when done. */
  static async start(options: CareerOptions): Promise<Career> {
    const guard = new RandomGuard(forkRng(options.seed, 1));
    const restoreClone = installFlatClone();
    try {
      const db = await openRealm({ indexedDB: new IDBFactory(), IDBKeyRange });
      const career = new Career(db, memoryKv(), options, guard, restoreClone);
      guard.step = "createGame";
      const created = await createGame(db, career.kv, "Sim racing", "unitedstates", "#4032B0", career.rng);
      if (created.kind !== "ok") throw new StepFailed("createGame", describeOutcome(created));
      await career.check({ kind: "created" }, await career.settings());
      return career;
    } catch (error) {
      restoreClone();
      guard.restore();
      throw error;
    }
  }

  /**
   * Takes a career up from a file of it on a fresh in-memory IndexedDB, with draws of its own from the seed:
   * for timing a season of a grown career beside a young one. Unchecked: the invariants follow a career from
   * its founding. Call `close` when done.
   */
  static async fromFile(file: CareerFile, seed: number): Promise<Career> {
    const options: CareerOptions = { seed, checkInvariants: false };
    const guard = new RandomGuard(forkRng(options.seed, 1));
    const restoreClone = installFlatClone();
    try {
      const db = await openRealm({ indexedDB: new IDBFactory(), IDBKeyRange });
      const career = new Career(db, memoryKv(), options, guard, restoreClone);
      const taken = await replaceCareer(db, career.kv, file);
      if (taken.kind !== "ok") throw new StepFailed("replaceCareer", describeOutcome(taken));
      return career;
    } catch (error) {
      restoreClone();
      guard.restore();
      throw error;
    }
  }

  /** The career as a file, as it stands. */
  file(): Promise<CareerFile> {
    return exportCareer(this.db, this.kv);
  }

  get unseededDraws(): Readonly<Record<string, number>> {
    return this.guard.draws;
  }

  close(): void {
    this.db.close();
    this.restoreClone();
    this.guard.restore();
  }

  async settings(): Promise<Settings> {
    const settings = await this.db.Settings.get(SETTINGS_ID);
    if (!settings) throw new StepFailed("Settings", "record 0 is missing");
    return settings;
  }

  private async check(moment: Moment, at: Pick<Settings, "yil" | "hafta">): Promise<void> {
    if (this.options.checkInvariants === false) return;
    this.reader ??= new WorldReader(this.db);
    const { world, changed } = await this.reader.read();
    this.watch ??= new InvariantWatch(world);
    const [first] = this.watch.check(world, moment, changed);
    if (first) throw new InvariantError(first, at.yil, at.hafta);
  }

  /** The race just counted, replayed from its record. */
  private async checkReplay(at: Settings, week: number, input: RaceFinishInput): Promise<void> {
    if (this.options.checkInvariants === false) return;
    const [record, rows] = await Promise.all([
      this.db.Replays.get(replayId(at.yil, week)),
      this.db.Races.filter((r) => r.year === at.yil && r.week === week).toArray(),
    ]);
    const difference = replayDifference(record, rows, input);
    if (difference) throw new InvariantError(difference, at.yil, week);
    this.replayed++;
  }

  /** The board in one read transaction: a step's reads of the main page are a small part of a step otherwise. */
  private board(): Promise<Board> {
    const { Settings, Teams, Weeks, Players } = this.db;
    return this.db.transaction("r", [Settings, Teams, Weeks, Players], async () => {
      const [settings, own] = await Promise.all([Settings.get(SETTINGS_ID), Teams.get(PLAYER_TEAM_ID)]);
      if (!settings) throw new StepFailed("Settings", "record 0 is missing");
      if (!own) throw new StepFailed("Teams", "team 0 is missing");
      const [week, ...drivers] = await Promise.all([
        Weeks.get(settings.hafta),
        Players.get(own.pilot1),
        Players.get(own.pilot2),
      ]);
      return { settings, own, week, drivers };
    });
  }

  private async currentBoard(): Promise<Board> {
    this.known ??= await this.board();
    return this.known;
  }

  private async current(): Promise<Settings> {
    return (await this.currentBoard()).settings;
  }

  /** Plays one step. At a season end it records the season's line and, unless the career is over, rolls over. */
  async step(): Promise<StepKind> {
    const board = await this.currentBoard();
    const { settings } = board;
    this.known = undefined;
    try {
      const kind = await this.play(board);
      const after = await this.board();
      this.known = after;
      if (
        !STANDING_STEPS.includes(kind) &&
        after.settings.hafta === settings.hafta &&
        after.settings.yil === settings.yil
      ) {
        throw new StepFailed("progress", "the week did not move on");
      }
      return kind;
    } catch (error) {
      if (error instanceof StepFailed && !error.where) error.at(settings.yil, settings.hafta);
      throw error;
    }
  }

  private async play({ settings, own, week, drivers }: Board): Promise<StepKind> {
    if (needsFirstSelection(own)) {
      this.guard.step = "first signing";
      await this.firstSigning();
      await this.check({ kind: "first-signing" }, settings);
      return "first signing";
    }
    if (settings.hafta === SEASON_OVER_WEEK) {
      const over = !canStartNewSeason(careerIndex(settings));
      if (this.seasons.at(-1)?.yil !== settings.yil) {
        const line = await this.seasonLine(settings);
        this.seasons.push(line);
        this.options.onSeason?.(line);
        return over ? "career over" : "season over";
      }
      if (over) return "career over";
      this.guard.step = "season signing and rollover";
      await this.seasonSigning(settings);
      await this.check({ kind: "rollover" }, settings);
      return "new season";
    }
    if (await this.spend(settings, own, drivers)) return "spending";
    if (!week) throw new StepFailed("Weeks", `week ${settings.hafta} is missing`);
    if (week.week === "yaris") {
      this.guard.step = "race week";
      const race = await runRaceWeek(this.db, this.kv, week.id, this.rng);
      this.races++;
      await this.check({ kind: "race", year: settings.yil, week: week.id, cars: race.cars }, settings);
      await this.checkReplay(settings, week.id, race.input);
      return "race week";
    }
    this.guard.step = "handleTakvim";
    const advance = await handleTakvim(this.db, settings);
    if (advance.kind !== "ok") throw new StepFailed("handleTakvim", describeOutcome(advance));
    this.trainingWeeks++;
    await this.check({ kind: "training-week" }, settings);
    return "training week";
  }

  /**
   * Before each week the player looks at his money and buys one thing at a time: a step for the car while the
   * tiles show (the career's last season has none), or a gift for a driver who has grown unhappy, always above
   * the signing reserve. False when he buys nothing and the week is played.
   */
  private async spend(at: Settings, own: Teams, drivers: Board["drivers"]): Promise<boolean> {
    if (showsCarTiles(careerIndex(at))) {
      const part = chooseUpgrade(own, at.para, this.rng);
      if (part) {
        this.guard.step = "kisiselGucGelistir";
        const outcome = await kisiselGucGelistir(this.db, part);
        if (outcome.kind !== "ok") throw new StepFailed("kisiselGucGelistir", describeOutcome(outcome));
        this.upgrades++;
        await this.check({ kind: "upgrade", part }, at);
        return true;
      }
    }
    // He opens the gifts only for a driver who has grown unhappy: no other would be given one.
    if (drivers.every((driver) => driver && driver.mutluluk >= this.policy.giftBelow)) return false;
    const data = await loadGifts(this.db);
    if (!data) throw new StepFailed("loadGifts", "the gifts did not load");
    for (const driver of [data.lead, data.second]) {
      const item = this.policy.gift(data.items, driver.mutluluk, at.para);
      if (!item) continue;
      this.guard.step = "SatinAlYasamTarzi";
      const outcome = await SatinAlYasamTarzi(this.db, item.id, driver.id);
      if (outcome.kind !== "ok") throw new StepFailed("SatinAlYasamTarzi", describeOutcome(outcome));
      this.gifts++;
      await this.check({ kind: "gift", item: item.id, driver: driver.id }, at);
      return true;
    }
    return false;
  }

  private async firstSigning(): Promise<void> {
    const data = await loadSelection(this.db, "first");
    if (!data) throw new StepFailed("loadSelection", "the first selection did not load");
    const pair = this.policy.pair(data.candidates, data.settings.para, data.ownTeam, this.rng);
    if (!pair) throw new StepFailed("first signing", `no affordable pair with ${data.settings.para}`);
    const outcome = await signFirstPair(this.db, pair.lead.id, pair.second.id);
    if (outcome.kind !== "ok") throw new StepFailed("signFirstPair", describeOutcome(outcome));
  }

  private async seasonSigning(at: Settings): Promise<void> {
    // The season selection pays the budget as it opens, then lists the drivers.
    const budget = await paySeasonEndBudget(this.db);
    if (budget.kind !== "ok") throw new StepFailed("paySeasonEndBudget", describeOutcome(budget));
    await this.check({ kind: "budget" }, at);
    const data = await loadSelection(this.db, "season");
    if (!data) throw new StepFailed("loadSelection", "the season selection did not load");
    const pair = this.policy.pair(data.candidates, data.settings.para, data.ownTeam, this.rng);
    if (!pair) throw new StepFailed("season signing", `no affordable pair with ${data.settings.para}`);
    const outcome = await signSeasonPair(this.db, pair.lead.id, pair.second.id, this.rng);
    if (outcome.kind !== "ok") throw new StepFailed("signSeasonPair", describeOutcome(outcome));
  }

  private async seasonLine(settings: Settings): Promise<SeasonLine> {
    const [champion] = (await this.db.Champions.toArray()).filter((c) => c.yil === settings.yil);
    const [teams, players] = await Promise.all([this.db.Teams.toArray(), this.db.Players.toArray()]);
    const own = teams.find((team) => team.id === PLAYER_TEAM_ID);
    if (!own) throw new StepFailed("Teams", "team 0 is missing");
    const standings = driverStandings(players);
    return {
      yil: settings.yil,
      driversChampion: champion ? `${champion.driverName} ${champion.driverLastName} (${champion.teamName})` : "-",
      constructorsChampion: champion?.consName ?? "-",
      ownPlace: teamRank(teams, players, PLAYER_TEAM_ID),
      ownDrivers: [own.pilot1, own.pilot2].map((id) => worldPosition(standings, id)),
      car: own.overall,
      titles: { drivers: own.champion, constructors: own.constChampion },
      para: settings.para,
    };
  }

  /** Plays until `done` holds for the settings, at most `limit` steps. */
  async playUntil(done: (settings: Settings) => boolean, limit = CAREER_SEASONS * MAX_STEPS_PER_SEASON): Promise<void> {
    for (let i = 0; i < limit; i++) {
      if (done(await this.current())) return;
      if ((await this.step()) === "career over") return;
    }
    throw new StepFailed("playUntil", `not reached within ${limit} steps`);
  }

  /** A digest of every store, to show that a seed replays the same career. */
  async digest(): Promise<string> {
    return createHash("sha256")
      .update(JSON.stringify(await readWorld(this.db)))
      .digest("hex")
      .slice(0, 16);
  }
}

export interface SimulationResult {
  seed: number;
  seasons: SeasonLine[];
  races: number;
  /** Races replayed and found equal, with the invariants on. */
  replayed: number;
  trainingWeeks: number;
  /** Car steps and gifts the simulated player bought. */
  upgrades: number;
  gifts: number;
  elapsedMs: number;
  digest: string;
  /** Draws that game code took from Math.random instead of the rng handed to it, by step. */
  unseededDraws: Record<string, number>;
}

/** Plays `seasons` seasons (a whole career of 41 by default), or until the career ends. */
export async function simulateCareer(options: CareerOptions & { seasons?: number }): Promise<SimulationResult> {
  const seasons = Math.min(options.seasons ?? CAREER_SEASONS, CAREER_SEASONS);
  const started = performance.now();
  const career = await Career.start(options);
  try {
    for (let i = 0; career.seasons.length < seasons; i++) {
      if (i > seasons * MAX_STEPS_PER_SEASON) throw new StepFailed("career", "too many steps");
      if ((await career.step()) === "career over") break;
    }
    if (career.seasons.length < seasons) {
      throw new StepFailed("career", `ended after ${career.seasons.length} of ${seasons} seasons`);
    }
    return {
      seed: options.seed,
      seasons: career.seasons,
      races: career.races,
      replayed: career.replayed,
      trainingWeeks: career.trainingWeeks,
      upgrades: career.upgrades,
      gifts: career.gifts,
      elapsedMs: performance.now() - started,
      digest: await career.digest(),
      unseededDraws: { ...career.unseededDraws },
    };
  } finally {
    career.close();
  }
}
