// raceFinishFnc on the browser's real IndexedDB: the source modules run in Chromium through the dev
// server, on a career founded and signed in the page, and each run processes one freshly played race.
import { idbSummary, withSourcePage } from "./sourcePage";

const PORT = Number(process.env.BENCH_PORT ?? 4190) + 3;
const RUNS = 9;

export default async function run(): Promise<string[]> {
  return withSourcePage(PORT, async (page) => {
    const times = await page.evaluate(async (runs) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { openRealm } = await load("/src/data/db.ts");
      const { memoryKv } = await load("/src/data/kv.ts");
      const { mulberry32 } = await load("/src/data/random.ts");
      const { createGame } = await load("/src/game/career/createGame.ts");
      const { loadSelection, signFirstPair } = await load("/src/game/season/contracts.ts");
      const { raceFinishFnc } = await load("/src/game/race/raceFinish.ts");
      const { playRace } = await load("/scripts/sim/race.ts");
      const { choosePair } = await load("/scripts/sim/policy.ts");
      const rng = mulberry32(2025);
      const db = await openRealm({ name: `bench-${Date.now()}` });
      const kv = memoryKv({ rateUs: "1" });
      await createGame(db, kv, "Bench", "unitedstates", "#4032B0", rng);
      const selection = await loadSelection(db, "first");
      const pair = choosePair(selection.candidates, selection.settings.para, rng);
      await signFirstPair(db, pair.lead.id, pair.second.id);
      const measured: number[] = [];
      for (let i = 0; i < runs; i++) {
        const hafta = (await db.Settings.get(0)).hafta;
        const input = await playRace(db, hafta, rng);
        const start = performance.now();
        const outcome = await raceFinishFnc(db, kv, input, { rng, review: async () => {} });
        measured.push(performance.now() - start);
        if (outcome.kind !== "ok") throw new Error("race processing failed");
        await outcome.value.followUp;
        // Training weeks between races are skipped straight to the next race week.
        const weeks = await db.Weeks.toArray();
        const next = weeks.find((w: { id: number; week: string }) => w.id > hafta && w.week === "yaris");
        await db.Settings.update(0, { hafta: next ? next.id : hafta + 1 });
      }
      db.close();
      return measured;
    }, RUNS);
    return [idbSummary("raceFinishFnc", times)];
  });
}
