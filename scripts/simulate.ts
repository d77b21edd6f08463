// npm run simulate -- --seasons N --seed S [--policy P]: plays a career headless and checks every invariant on the
// way. --policy drivers-first brings back the player who puts most of his money into drivers, for replays made
// before the car-first player.

import { randomInt } from "node:crypto";
import { parseArgs } from "node:util";
import { CAREER_SEASONS } from "../src/data/constants";
import { fnc_para } from "../src/data/money";
import { InvariantError } from "./sim/invariants";
import { isPolicyName, POLICIES } from "./sim/policy";
import { StepFailed } from "./sim/race";
import { parseSeed } from "./sim/rng";
import { type SeasonLine, simulateCareer } from "./sim/simulator";

function usage(message: string): never {
  const policies = Object.keys(POLICIES).join("|");
  console.error(
    `${message}\nusage: npm run simulate -- [--seasons 1-${CAREER_SEASONS}] [--seed 0-4294967295] [--policy ${policies}]`,
  );
  process.exit(2);
}

const { values } = parseArgs({
  options: {
    seasons: { type: "string" },
    seed: { type: "string" },
    policy: { type: "string" },
    // For the bench: time the operations alone, and print the result as one JSON line.
    "no-checks": { type: "boolean" },
    json: { type: "boolean" },
  },
  strict: true,
});

const seasons = values.seasons === undefined ? CAREER_SEASONS : Number(values.seasons);
if (!Number.isInteger(seasons) || seasons < 1 || seasons > CAREER_SEASONS) usage(`bad --seasons "${values.seasons}"`);
const seed = values.seed === undefined ? randomInt(0, 2 ** 32 - 1) : parseSeed(values.seed);
if (seed === null) usage(`bad --seed "${values.seed}"`);
const policy = values.policy ?? "car-first";
if (!isPolicyName(policy)) usage(`bad --policy "${values.policy}"`);

const checkInvariants = !values["no-checks"];
const say = values.json ? () => {} : (text: string) => console.log(text);
say(
  `seed ${seed}, ${seasons} season${seasons === 1 ? "" : "s"}, ${policy} player` +
    `${checkInvariants ? "" : ", invariants not checked"}`,
);
const line = (s: SeasonLine) =>
  `${s.yil}  drivers: ${s.driversChampion}  constructors: ${s.constructorsChampion}  ` +
  `own place: ${s.ownPlace}  own drivers: ${s.ownDrivers.map((place) => `P${place}`).join(" ")}  car: ${s.car}  ` +
  `titles: ${s.titles.drivers} drivers', ${s.titles.constructors} constructors'  money: $${fnc_para(s.para)}`;

try {
  const result = await simulateCareer({ seasons, seed, policy, checkInvariants, onSeason: (s) => say(line(s)) });
  for (const [step, count] of Object.entries(result.unseededDraws)) {
    say(`warning: ${count} draws from Math.random during ${step}; that code should take the rng`);
  }
  say(
    `${result.seasons.length} seasons played (${result.races} races, ${result.trainingWeeks} training weeks, ${result.upgrades} car steps, ${result.gifts} gifts) ` +
      `in ${(result.elapsedMs / 1000).toFixed(1)} s, seed ${seed}, ` +
      `${checkInvariants ? `every invariant held, ${result.replayed} races replayed with 0 differences` : "invariants not checked"}, digest ${result.digest}`,
  );
  if (values.json) console.log(JSON.stringify(result));
} catch (error) {
  if (error instanceof InvariantError || error instanceof StepFailed) {
    console.error(`FAILED (seed ${seed}): ${error.message}`);
  } else {
    console.error(`FAILED (seed ${seed}):`, error);
  }
  process.exitCode = 1;
}
