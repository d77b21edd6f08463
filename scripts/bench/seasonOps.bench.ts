// The season's writing operations on the browser's real IndexedDB, where every request is a round trip:
// the source modules run in Chromium through the dev server. Founding a career is timed on empty
// databases; one career is then played season after season (every race through raceFinishFnc, every
// training week through handleTakvim), and each season end times the signing with the whole rollover.
import { idbSummary, withSourcePage } from "./sourcePage";

/**
 * With `BENCH_PORT` unset this gives 4190 + 4 = 4194. The snapshot bench adds 6 to the same base,
 * so the two do not meet. `withSourcePage` sets `strictPort`, so a taken port is an error, not a
 * move to the next one.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4190) + 4;
const CREATE_RUNS = 9;
const SEASONS = 5;

/**
 * Milliseconds, one entry a timed call. The lists differ in length: the three founding operations
 * get `CREATE_RUNS` entries, the season signing `SEASONS`, and `handleTakvim` one for each week
 * that is not a race.
 */
interface Timings {
  createGame: number[];
  signFirstPair: number[];
  handleTakvim: number[];
  signSeasonPair: number[];
  odulKontrol: number[];
}

export default async function run(): Promise<string[]> {
  return withSourcePage(PORT, async (page) => {
    const t: Timings = await page.evaluate(
      // This body runs in the page and sees only what it loads: the career's record ids are written out.
      async ({ createRuns, seasons }) => {
        // The path reaches `import` as a variable, so the page resolves it against the dev server
        // at run time. What comes back is untyped: a renamed export shows up only when the bench
        // runs.
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { openRealm } = await load("/src/data/db.ts");
        const { memoryKv } = await load("/src/data/kv.ts");
        const { mulberry32 } = await load("/src/data/random.ts");
        const { createGame } = await load("/src/game/career/createGame.ts");
        const { loadSelection, signFirstPair } = await load("/src/game/season/contracts.ts");
        const { paySeasonEndBudget, signSeasonPair } = await load("/src/game/season/rollover.ts");
        const { handleTakvim } = await load("/src/game/season/week.ts");
        const { odulKontrol } = await load("/src/game/records/odulKontrol.ts");
        const { raceFinishFnc } = await load("/src/game/race/raceFinish.ts");
        const { playRace } = await load("/scripts/sim/race.ts");
        const { choosePair } = await load("/scripts/sim/policy.ts");
        const times: Timings = {
          createGame: [],
          signFirstPair: [],
          handleTakvim: [],
          signSeasonPair: [],
          odulKontrol: [],
        };
        const lap = (list: number[], start: number) => list.push(performance.now() - start);
        const stamp = Date.now();
        // One generator serves the foundings and the career after them. A further draw anywhere
        // shifts all later ones, so the played career depends on the calls before it.
        const rng = mulberry32(2025);

        for (let i = 0; i < createRuns; i++) {
          const db = await openRealm({ name: `bench-create-${stamp}-${i}` });
          let start = performance.now();
          const outcome = await createGame(db, memoryKv(), "Bench", "unitedstates", "#4032B0", rng);
          lap(times.createGame, start);
          if (outcome.kind !== "ok") throw new Error("createGame failed");
          // Loading the candidates and choosing among them stay outside the clock; `start` is
          // taken again just before the signing.
          const selection = await loadSelection(db, "first");
          const pair = choosePair(selection.candidates, selection.settings.para, rng);
          start = performance.now();
          const signed = await signFirstPair(db, pair.lead.id, pair.second.id);
          lap(times.signFirstPair, start);
          if (signed.kind !== "ok") throw new Error("signFirstPair failed");
          // Two achievements due, so the check writes.
          await db.Teams.update(0, { champion: 1, constChampion: 1 });
          start = performance.now();
          const marked = await odulKontrol(db);
          lap(times.odulKontrol, start);
          if (marked.length === 0) throw new Error("odulKontrol marked nothing");
          db.close();
          // Run 0 keeps its database, which the career below opens again by name. The others go at
          // once, after `close`, since an open connection would hold up the deletion.
          if (i > 0) indexedDB.deleteDatabase(`bench-create-${stamp}-${i}`);
        }

        // The career: the first of the founded databases, played on.
        const db = await openRealm({ name: `bench-create-${stamp}-0` });
        await db.Teams.update(0, { champion: 0, constChampion: 0 });
        const kv = memoryKv({ rateUs: "1" });
        for (let season = 0; season < seasons; season++) {
          for (;;) {
            // Read afresh on each pass: the operations below move the week on in the database, and
            // reaching 51 is the loop's only way out short of an error.
            const hafta = (await db.Settings.get(0)).hafta;
            if (hafta === 51) break;
            const week = await db.Weeks.get(hafta);
            if (week.week === "yaris") {
              const input = await playRace(db, hafta, rng);
              const outcome = await raceFinishFnc(db, kv, input, { rng, review: async () => {} });
              if (outcome.kind !== "ok") throw new Error("race processing failed");
              // The race's remaining work is awaited here, so that it does not run into the next
              // week's timing.
              await outcome.value.followUp;
            } else {
              const start = performance.now();
              const advance = await handleTakvim(db);
              lap(times.handleTakvim, start);
              if (advance.kind !== "ok") throw new Error(`handleTakvim failed: ${advance.kind}`);
            }
          }
          // Paid before the selection is loaded, so that `choosePair` works with the `para` read
          // after the payment.
          const budget = await paySeasonEndBudget(db);
          if (budget.kind !== "ok") throw new Error("the season-end budget was not paid");
          const selection = await loadSelection(db, "season");
          const pair = choosePair(selection.candidates, selection.settings.para, rng);
          if (!pair) throw new Error("no affordable pair");
          const start = performance.now();
          const outcome = await signSeasonPair(db, pair.lead.id, pair.second.id, rng);
          lap(times.signSeasonPair, start);
          if (outcome.kind !== "ok") throw new Error("signSeasonPair failed");
        }
        // Closed first, so that the deletion is not blocked by this connection.
        db.close();
        indexedDB.deleteDatabase(`bench-create-${stamp}-0`);
        return times;
      },
      { createRuns: CREATE_RUNS, seasons: SEASONS },
    );
    return [
      idbSummary("signSeasonPair (season signing and rollover)", t.signSeasonPair),
      idbSummary("createGame", t.createGame),
      idbSummary("signFirstPair", t.signFirstPair),
      idbSummary("handleTakvim (training week)", t.handleTakvim),
      idbSummary("odulKontrol (two achievements due)", t.odulKontrol),
    ];
  });
}
