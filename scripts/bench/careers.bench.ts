// The careers list on the browser's real IndexedDB with a device full of careers: 8 careers of 41 seasons each,
// every one in its own database, and the list read from their cards alone. Beside it, the same read with one
// career, and the bytes the index takes.
import { MAX_CAREERS } from "../../src/data/careerList";
import { CAREER_SEASONS } from "../../src/data/constants";
import { Career } from "../sim/simulator";
import { type Figure, median } from "./figures";
import { withSourcePage } from "./sourcePage";

const PORT = Number(process.env.BENCH_PORT ?? 4190) + 1;
const RUNS = 9;

export default async function run(): Promise<Figure[]> {
  const career = await Career.start({ seed: 34, checkInvariants: false });
  let file: unknown;
  try {
    // The whole career, to the end of its last season.
    await career.playUntil(() => false);
    file = await career.file();
  } finally {
    career.close();
  }
  const { full, one, cards, list, fileBytes, season } = await withSourcePage(PORT, (page) =>
    page.evaluate(
      async ({ file, count, runs }) => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const [
          { openRealm, deleteCareerDatabase },
          { memoryKv },
          { replaceCareer },
          careerList,
          { readCard },
          ops,
          ids,
        ] = await Promise.all([
          load("/src/data/db.ts"),
          load("/src/data/kv.ts"),
          load("/src/game/career/careerTransfer.ts"),
          load("/src/data/careerList.ts"),
          load("/src/data/careerCard.ts"),
          load("/src/game/career/careers.ts"),
          load("/src/data/careerId.ts"),
        ]);
        const stores = { open: () => Promise.reject(), readCard, remove: deleteCareerDatabase };
        const kv = memoryKv();
        const databases: string[] = [];
        for (let n = 0; n < count; n++) {
          const careerId = n.toString(16).padStart(32, "0");
          const database = n === 0 ? ids.FIRST_CAREER_DATABASE : careerList.careerDatabase(careerId);
          const db = await openRealm({ name: database });
          const stored = await replaceCareer(db, careerList.flagsOf(kv, database), structuredClone(file), { careerId });
          if (stored.kind !== "ok") throw new Error(`career ${n} could not be stored`);
          db.close();
          databases.push(database);
        }
        const time = async (listed: string[]) => {
          await careerList.writeCareerList(kv, listed);
          const times: number[] = [];
          for (let k = 0; k < runs; k++) {
            const start = performance.now();
            const entries = await ops.listCareers(kv, stores);
            times.push(performance.now() - start);
            if (entries.some((e: { card: unknown }) => e.card === null)) throw new Error("a card could not be read");
          }
          return times;
        };
        const one = await time(databases.slice(0, 1));
        const full = await time(databases);
        const cards = await Promise.all(databases.map((d) => readCard(d)));
        return {
          one,
          full,
          cards: new TextEncoder().encode(JSON.stringify(cards)).length,
          list: new TextEncoder().encode((await kv.get("careers")) ?? "").length,
          fileBytes: new TextEncoder().encode(JSON.stringify(file)).length,
          season: (cards[0] as { yil: number; hafta: number } | null)?.yil,
        };
      },
      { file, count: MAX_CAREERS, runs: RUNS },
    ),
  );
  const spread = (ms: number[]) => `min ${Math.min(...ms).toFixed(1)}, max ${Math.max(...ms).toFixed(1)} ms`;
  return [
    {
      name: `careers list read, ${MAX_CAREERS} careers of ${CAREER_SEASONS} seasons (real IndexedDB)`,
      value: median(full),
      unit: "ms",
      runs: full.length,
      baseline: { name: "the same list with one career", value: median(one), unit: "ms" },
      detail: `${spread(full)}; one career ${spread(one)}; each career at season ${season}; no throttling`,
    },
    {
      name: `careers index, ${MAX_CAREERS} careers`,
      value: (cards + list) / 1024,
      unit: "KB",
      detail: `${cards} bytes of cards as JSON and ${list} of the careers list flag; one career's file is ${(fileBytes / 1024 / 1024).toFixed(1)} MB`,
    },
  ];
}
