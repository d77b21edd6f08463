// Each invariant catches the corruption it is there for, on a real career after its first race.
import { beforeAll, describe, expect, test } from "vitest";
import { weeklyPay } from "../../src/game/economy/pay.rules";
import { carOverall } from "../../src/game/economy/ratings.rules";
import { upgradePrice } from "../../src/game/economy/upgrades.rules";
import { getBudgetByRank } from "../../src/game/season/rollover.rules";
import { changeViolations, InvariantWatch, type Moment, type Phase, stateViolations } from "./invariants";
import { Career } from "./simulator";
import { readWorld, type World } from "./world";

/**
 * The world as Career.start leaves it, passed as the baseline to the change rules.
 */
let created: World;
let firstSigned: World;
/** Just before the first race. */
let signed: World;
let raced: World;
let raceMoment: Moment;

// The career is played once and its worlds are shared by the tests below, so a test that corrupts
// one must work on a structuredClone of it.
beforeAll(async () => {
  const career = await Career.start({ seed: 3, checkInvariants: false });
  try {
    created = await readWorld(career.db);
    await career.step();
    firstSigned = await readWorld(career.db);
    // The player may buy something before his first race: the race is the step that comes after.
    do signed = await readWorld(career.db);
    while ((await career.step()) !== "race week");
    // The world is read again before each step, so when the loop ends `signed` holds the state
    // just before the step that ran the race, and `raced` the state just after it.
    raced = await readWorld(career.db);
    const cars = raced.Races.filter((r) => r.week === 1).map((r) => r.playerID);
    raceMoment = { kind: "race", year: 2025, week: 1, cars };
  } finally {
    career.close();
  }
});

/**
 * The phase that fits `raced`: the first signing is done and no season has been closed yet.
 */
const PHASE: Phase = { signed: true, rolledOver: false };

/** A team other than 0 with two drivers, and one of its drivers. */
function aiTeam(world: World) {
  // Asking for ids above 0 rules out the empty seat -1 as well as 0, so the lookup of pilot1 below
  // finds a real driver.
  const team = world.Teams.find((t) => t.id !== 0 && t.active === 1 && t.pilot1 > 0 && t.pilot2 > 0)!;
  return { team, driver: world.Players.find((p) => p.id === team.pilot1)! };
}
const own = (w: World) => w.Teams.find((t) => t.id === 0)!;
const player = (w: World, id: number) => w.Players.find((p) => p.id === id)!;
/**
 * Season points of a team, added up from its drivers by teamID as the rules themselves do, not
 * read from the team's record.
 */
const sum = (w: World, teamId: number) =>
  w.Players.filter((p) => p.teamID === teamId).reduce((total, p) => total + p.puan, 0);
const freeDriver = (w: World) => w.Players.find((p) => p.teamID === -1 && p.inactive === 0)!;

/**
 * Breaks a world in place, so it must be given a copy.
 */
type Corruption = (w: World) => void;

/**
 * Each case gives the invariant, the rule and the corruption that must trigger it. The two texts
 * are compared literally with those in invariants.ts, so a rule reworded there must be reworded
 * here.
 */
const STATE_CASES: [string, string, Corruption][] = [
  [
    "Seats",
    "every seat of an active team names a driver of that team, or is -1",
    (w) => {
      // The free driver's teamID is -1, so the seat now names someone who does not belong to the
      // team.
      aiTeam(w).team.pilot2 = freeDriver(w).id;
    },
  ],
  [
    "Seats",
    "no driver holds two seats",
    (w) => {
      const { team } = aiTeam(w);
      const other = w.Teams.find((t) => t.id !== team.id && t.id !== 0 && t.active === 1)!;
      other.pilot1 = team.pilot1;
    },
  ],
  [
    "Seats",
    "team 0 has two distinct drivers after the first signing",
    (w) => {
      // The seat loop accepts -1 as an empty seat, so only the rule on team 0's pair can notice
      // this.
      own(w).pilot2 = -1;
    },
  ],
  [
    "Seats",
    "no retired driver sits in a seat",
    (w) => {
      aiTeam(w).driver.inactive = 1;
    },
  ],
  [
    "Seats",
    "a driver with a team sits in a seat of that active team",
    (w) => {
      // The reverse of a wrong seat: the driver claims a team while neither of its two seats names
      // him.
      freeDriver(w).teamID = aiTeam(w).team.id;
    },
  ],
  [
    "Ratings",
    "a driver's overall is the floor of the mean of his skills",
    (w) => {
      aiTeam(w).driver.overall += 1;
    },
  ],
  [
    "Ratings",
    "no skill exceeds 99",
    (w) => {
      const d = aiTeam(w).driver;
      // All four values move together, so the overall still agrees with the skills (300 / 3 = 100)
      // and only the cap is broken.
      Object.assign(d, { kontrol: 100, defans: 100, hucum: 100, overall: 100 });
    },
  ],
  [
    "Ratings",
    "team 0's overall is the floor of the mean of its three values",
    (w) => {
      // Three more points of one part always move the floor of the mean.
      own(w).engine += 3;
    },
  ],
  [
    "Ratings",
    "active AI teams lie within 80-99",
    (w) => {
      aiTeam(w).team.overall = 79;
    },
  ],
  [
    "Numbers",
    "money never goes negative",
    (w) => {
      w.settings.para = -1;
    },
  ],
  [
    "Numbers",
    "every stored number is a whole number",
    (w) => {
      aiTeam(w).driver.money += 0.5;
    },
  ],
  [
    "Numbers",
    "money, salaries and counters are not negative",
    (w) => {
      // A negative whole number passes the whole-number rule and fails on its sign alone.
      aiTeam(w).driver.maas = -2;
    },
  ],
  [
    "Calendar",
    "hafta stays within 1-51",
    (w) => {
      w.settings.hafta = 52;
    },
  ],
  [
    "Calendar",
    "yil - createYil stays within 0-40",
    (w) => {
      // The career index becomes yil - (yil - 41) = 41, one past the last allowed.
      w.settings.createYil = w.settings.yil - 41;
    },
  ],
  [
    "Calendar",
    "the season-end budget is paid only at the season end",
    (w) => {
      // A butce of -1 is accepted in week 51 alone, and this world has only just run its first
      // race.
      w.settings.butce = -1;
    },
  ],
  [
    "Happiness",
    "happiness stays within 0-100",
    (w) => {
      aiTeam(w).driver.mutluluk = 101;
    },
  ],
  [
    "Races",
    "Races ids are unique and rise in creation order",
    (w) => {
      w.Races[3]!.id = w.Races[2]!.id;
    },
  ],
  [
    "Races",
    "one Races row per car per race",
    (w) => {
      // Both rows belong to the same race, so year, week and driver now repeat.
      w.Races[1]!.playerID = w.Races[0]!.playerID;
    },
  ],
  [
    "Races",
    "a driver's season puan is the sum of his Races puan",
    (w) => {
      player(w, w.Races[0]!.playerID).puan += 1;
    },
  ],
  [
    "Races",
    "no Races row older than the season before the last finished one",
    (w) => {
      // Rows are accepted back to yil - 2, so yil - 3 is the first year that is too old.
      w.Races[0]!.year = w.settings.yil - 3;
      w.Races[0]!.puan = 0;
    },
  ],
];

describe("state invariants", () => {
  test("hold on the real career", () => {
    expect(stateViolations(raced, PHASE)).toEqual([]);
    expect(stateViolations(created, { signed: false, rolledOver: false })).toEqual([]);
  });

  test.each(STATE_CASES)("%s: %s", (invariant, rule, corrupt) => {
    const world = structuredClone(raced);
    corrupt(world);
    // Other violations may come along. The driver put into a second seat, for example, also breaks
    // the rule that a seat names a driver of its own team.
    expect(stateViolations(world, PHASE)).toContainEqual(expect.objectContaining({ invariant, rule }));
  });

  test("before the first rollover only active AI teams need a car of 80-99", () => {
    // The case needs an inactive team below 80. Without one, changing the phase would make no
    // difference to the result.
    const inactive = raced.Teams.find((t) => t.active === 0 && t.overall < 80)!;
    expect(inactive).toBeDefined();
    const rules = (phase: Phase) => stateViolations(raced, phase).map((v) => v.rule);
    expect(rules(PHASE)).toEqual([]);
    // The world is the same as in the line above, and only the phase differs: after a rollover the
    // range applies to inactive teams too, under another rule text.
    expect(rules({ signed: true, rolledOver: true })).toContain("every AI team lies within 80-99 after a rollover");
  });
});

/**
 * These corruptions touch only the world after the step, so each one appears as a change made by
 * that step.
 */
const CHANGE_CASES: [string, string, Corruption][] = [
  [
    "Counters",
    "pts and goat of a driver never change",
    (w) => {
      aiTeam(w).driver.pts += 1;
    },
  ],
  [
    "Counters",
    "pts of a team never changes",
    (w) => {
      aiTeam(w).team.pts += 1;
    },
  ],
  [
    "Counters",
    "a team's goat only grows",
    (w) => {
      aiTeam(w).team.goat -= 1;
    },
  ],
  [
    "Counters",
    "career counters only grow",
    (w) => {
      const { team } = aiTeam(w);
      // Counters start at 0 or more, so -1 is a drop whatever the team had won.
      team.win = -1;
    },
  ],
  [
    "Achievements",
    "an achievement once earned is never lost",
    (w) => {
      w.Ach[0]!.durum = 0;
    },
  ],
  [
    "Champions",
    "a Champions row is written only at a season end",
    (w) => {
      // The copied row gets a fresh id, so it counts as added rather than changed, in a step that
      // does not end a season.
      w.Champions.push({ ...w.Champions.at(-1)!, id: w.Champions.at(-1)!.id + 1, yil: w.settings.yil });
    },
  ],
  [
    "Champions",
    "a Champions row never changes",
    (w) => {
      w.Champions[0]!.driverName = "Someone";
    },
  ],
  [
    "Records",
    "reference stores never change after seeding",
    (w) => {
      w.Powers[0]!.p1 += 1;
    },
  ],
  [
    "Records",
    "no record is created or deleted",
    (w) => {
      w.Players.pop();
    },
  ],
  [
    "Races",
    "only a rollover deletes Races rows, and only old ones",
    (w) => {
      w.Races.pop();
    },
  ],
  [
    "Races",
    "a Races row never changes",
    (w) => {
      w.Races[0]!.result = 30;
    },
  ],
  [
    "Races",
    "only a race writes Races rows",
    (w) => {
      // Id 1000 is absent from the world before, which makes this a new row written by an upgrade.
      w.Races.push({ ...w.Races[0]!, id: 1000, playerID: freeDriver(w).id });
    },
  ],
];

const ENGINE = { kind: "upgrade", part: "engine" } as const;
/** A 400,000 gift of 40 points. */
const SAILBOAT = 24;

/** The world after team 0 buys an engine step. */
function engineStep(world: World): World {
  const after = structuredClone(world);
  const car = own(after);
  // The price is taken from the engine value before the step. Raising the engine first would
  // charge the price of the following step, and the money rule would report it.
  after.settings.para -= upgradePrice(car.engine);
  car.engine += 1;
  // The stored overall must follow the parts, or the world after the step would no longer satisfy
  // the state rules.
  car.overall = carOverall(car.engine, car.durability, car.pitstop);
  return after;
}

describe("change invariants", () => {
  test("hold over the real first race", () => {
    expect(changeViolations(created, signed, raced, raceMoment)).toEqual([]);
  });

  test.each(CHANGE_CASES)("%s: %s", (invariant, rule, corrupt) => {
    const before = structuredClone(raced);
    // One achievement earned before, for the case that takes it away.
    before.Ach[0]!.durum = 1;
    // An engine step: it moves no week on, so no pay is due, and alone it breaks nothing.
    const after = engineStep(before);
    // The uncorrupted step must pass first, so that what is found afterwards comes from the
    // corruption.
    expect(changeViolations(created, before, after, ENGINE)).toEqual([]);
    corrupt(after);
    expect(changeViolations(created, before, after, ENGINE)).toContainEqual(
      expect.objectContaining({ invariant, rule }),
    );
  });

  test.each([
    [
      "the step costs a dollar less",
      (w: World) => {
        w.settings.para += 1;
      },
      "the team's money moves only as the game says",
    ],
    [
      "another part moves too",
      (w: World) => {
        own(w).pitstop += 1;
      },
      "only an upgrade moves the car, one step of its part",
    ],
    [
      "the part skips a step",
      (w: World) => {
        // Together with the bought step the engine has moved by 2, where the upgrade allows 1.
        own(w).engine += 1;
      },
      "only an upgrade moves the car, one step of its part",
    ],
  ])("over an upgrade: %s", (_name, corrupt, rule) => {
    const after = engineStep(raced);
    corrupt(after);
    expect(changeViolations(created, raced, after, ENGINE).map((v) => v.rule)).toContain(rule);
  });

  test.each([
    ["a gift as bought", 0, (_w: World) => {}, []],
    [
      "the money is not taken",
      0,
      (w: World) => {
        // This cancels the payment, so the money changes by 0 where -400,000 is expected.
        w.settings.para += 400_000;
      },
      ["the team's money moves only as the game says"],
    ],
    [
      "happiness passes the cap",
      70,
      (w: World) => {
        // 70 + 40 without the cap gives 110, while the rule expects 100.
        player(w, own(w).pilot1).mutluluk = 110;
      },
      ["a gift lifts its driver's happiness by its points, up to 100"],
    ],
    [
      "the other driver is lifted",
      0,
      (w: World) => {
        player(w, own(w).pilot2).mutluluk += 40;
      },
      ["a gift lifts its driver's happiness by its points, up to 100"],
    ],
  ] as const)("over a gift of 40 points: %s", (_name, from, corrupt, rules) => {
    const before = structuredClone(raced);
    const lead = own(before).pilot1;
    player(before, lead).mutluluk = from;
    const after = structuredClone(before);
    after.settings.para -= 400_000;
    // From 0 the gift gives 40, and from 70 it gives min(100, 110) = 100.
    player(after, lead).mutluluk = Math.min(100, from + 40);
    corrupt(after);
    // The whole list is compared, so a corruption that set off a second rule would fail here as
    // well.
    expect(
      changeViolations(created, before, after, { kind: "gift", item: SAILBOAT, driver: lead }).map((v) => v.rule),
    ).toEqual(rules);
  });

  test.each([
    [
      "the prize money is off by a dollar",
      (w: World) => {
        w.settings.para += 1;
      },
      "the team's money moves only as the game says",
    ],
    [
      "a driver is paid twice",
      (w: World) => {
        // The race has already paid him once, so his gain becomes two weeks' pay.
        aiTeam(w).driver.money += weeklyPay(aiTeam(w).driver.maas);
      },
      "a salaried driver earns a fiftieth of his salary each week, and nothing else",
    ],
    [
      "the winner's row misses his points",
      (w: World) => {
        w.Races.find((r) => r.result === 1)!.puan = 0;
      },
      "a row's points are those of its place plus the fastest lap",
    ],
    [
      "two cars share a place",
      (w: World) => {
        // The sorted places now begin 1, 1, and the second position must hold 2.
        w.Races.find((r) => r.result === 2)!.result = 1;
      },
      "a race's rows hold every place once",
    ],
    [
      "no pole",
      (w: World) =>
        void w.Races.forEach((r) => {
          r.pole = 0;
        }),
      "a race has one pole and at most one fastest lap",
    ],
  ])("over a race: %s", (_name, corrupt, rule) => {
    const after = structuredClone(raced);
    corrupt(after);
    expect(changeViolations(created, signed, after, raceMoment).map((v) => v.rule)).toContain(rule);
  });

  test("a training week pays every salaried driver and leaves the team's money alone", () => {
    const rules = (after: World) =>
      changeViolations(created, raced, after, { kind: "training-week" }).map((v) => v.rule);
    const paid = structuredClone(raced);
    // The same weeklyPay is called on each driver as in the rule, with the salary he had before
    // the week.
    for (const p of paid.Players) p.money += weeklyPay(p.maas);
    expect(rules(paid)).toEqual([]);
    // With the same world before and after, nobody was paid although a week went by.
    expect(rules(raced)).toContain("a salaried driver earns a fiftieth of his salary each week, and nothing else");
    paid.settings.para += 500_000;
    expect(rules(paid)).toContain("the team's money moves only as the game says");
  });

  test("the season-end budget is paid once, by the constructors' place", () => {
    const before = structuredClone(raced);
    // Both copies stand in week 51, so the step does not look like the end of a season and no
    // Champions row is asked for.
    before.settings.hafta = 51;
    // `butce` is the state before the payment: 0 means the budget is still due, and -1 means it
    // has been paid, so a further payment should be 0.
    const paid = (amount: number, butce = 0) => {
      const b = structuredClone(before);
      b.settings.butce = butce;
      const a = structuredClone(b);
      a.settings.para += amount;
      a.settings.butce = -1;
      return changeViolations(created, b, a, { kind: "budget" }).map((v) => v.rule);
    };
    // A tie counts against team 0. If it has 10 points and the others have 12, 10 and 4, two teams
    // are level or ahead and its place is 3.
    const place = 1 + raced.Teams.filter((t) => t.id !== 0 && sum(raced, t.id) >= sum(raced, 0)).length;
    expect(paid(getBudgetByRank(place))).toEqual([]);
    expect(paid(getBudgetByRank(place) + 5_000_000)).toContain("the team's money moves only as the game says");
    expect(paid(getBudgetByRank(place), -1)).toContain("the team's money moves only as the game says");
  });

  test("a race must leave one row for each of its cars", () => {
    const after = structuredClone(raced);
    after.Races.pop();
    expect(changeViolations(created, signed, after, raceMoment).map((v) => v.rule)).toContain(
      "one Races row per car per race",
    );
  });

  // Builds a step from week 50 into week 51 with one new Champions row, and returns only the
  // broken Champions rules. The cars list is empty and the race rows belong to week 1, so rules on
  // Races may break too and are filtered out.
  const seasonEnd = (champion: (w: World) => number, consID: (w: World) => number) => {
    const after = structuredClone(raced);
    after.settings.hafta = 51;
    const last = after.Champions.at(-1)!;
    after.Champions.push({
      ...last,
      id: last.id + 1,
      yil: after.settings.yil,
      driverID: champion(after),
      consID: consID(after),
    });
    // The spreads make a new world and a new settings record, which leaves the shared `signed` in
    // week 1's state for the other tests.
    return changeViolations(created, { ...signed, settings: { ...signed.settings, hafta: 50 } }, after, {
      kind: "race",
      year: 2025,
      week: 50,
      cars: [],
    })
      .filter((v) => v.invariant === "Champions")
      .map((v) => v.rule);
  };
  // sort works in place, so the array is copied first to keep the order of Players.
  const leader = (w: World) => [...w.Players].filter((p) => p.teamID !== -1).sort((a, b) => b.puan - a.puan)[0]!;

  test("the season's Champions row must name the drivers' and the constructors' leaders", () => {
    expect(
      seasonEnd(
        (w) => leader(w).id,
        (w) => leader(w).teamID,
      ),
    ).not.toContain("the drivers' champion has the most points");
    expect(
      seasonEnd(
        (w) => freeDriver(w).id,
        (w) => leader(w).teamID,
      ),
    ).toContain("the drivers' champion has the most points");
    // Naming team 0 is wrong only because it does not lead in this seeded career, so a change of
    // seed could upset this case.
    expect(
      seasonEnd(
        (w) => leader(w).id,
        () => 0,
      ),
    ).toContain("the constructors' champion has the most points (ties to the higher id)");
  });

  test("a season end without its Champions row is caught", () => {
    const after = structuredClone(raced);
    after.settings.hafta = 51;
    const rules = changeViolations(created, { ...signed, settings: { ...signed.settings, hafta: 50 } }, after, {
      kind: "race",
      year: 2025,
      week: 50,
      cars: [],
    }).map((v) => v.rule);
    expect(rules).toContain("exactly one new Champions row per finished season");
  });

  test("a rollover may prune the rows two seasons back, and no others", () => {
    const before = structuredClone(raced);
    const after = structuredClone(raced);
    // Rows of 2025 may go at the rollover into 2028, not into 2027.
    after.settings.yil = before.settings.yil + 3;
    // All rows go at once. Whether that is allowed depends only on the year the rollover leads
    // into.
    after.Races = [];
    const rules = (b: World) => changeViolations(created, b, after, { kind: "rollover" }).map((v) => v.rule);
    expect(rules(before)).not.toContain("only a rollover deletes Races rows, and only old ones");
    // Going into 2027 rows are kept from 2025 on, so the deleted ones were still needed. Going
    // into 2028 they are kept from 2026 on.
    after.settings.yil = before.settings.yil + 2;
    expect(rules(before)).toContain("only a rollover deletes Races rows, and only old ones");
  });
});

test("the watch remembers the phase: team 0 needs its pair only from the first signing on", () => {
  const watch = new InvariantWatch(created);
  // For the created moment only the state rules run, as there is no earlier step to compare with.
  expect(watch.check(created, { kind: "created" })).toEqual([]);
  expect(watch.check(firstSigned, { kind: "first-signing" })).toEqual([]);
  const unsigned = structuredClone(raced);
  // A 0 in team 0's seat is accepted until the first signing. The watch has seen that signing, so
  // the same value is now an error.
  own(unsigned).pilot1 = 0;
  expect(watch.check(unsigned, raceMoment).map((v) => v.rule)).toContain(
    "team 0 has two distinct drivers after the first signing",
  );
});
