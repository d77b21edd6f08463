// How the simulated player plays: which pair he signs, what he buys, how quickly he reacts, how he sets the
// driving styles. Chance draws from the run's rng, so seeds explore different careers. Two players: the one who
// builds his car first (the default), and the one who puts most of his money into drivers, kept so replays of
// earlier careers can still be made.
import { SKILL_CAP } from "../../src/data/constants";
import type { Lifestyle, Players, Teams } from "../../src/data/schema";
import { CAR_PARTS, type CarPart, upgradePrice } from "../../src/game/economy/upgrades.rules";
import { playerFnc, type RaceState, STYLE_MAX, STYLE_MIN } from "../../src/game/race/engine.rules";
import { driverPrice } from "../../src/game/season/contracts.rules";
import type { Rng } from "./rng";

export interface Pair {
  lead: Players;
  second: Players;
  total: number;
}

/** How many of the best options a player weighs before he picks one. */
const SHORTLIST = 3;

function pick<T>(list: readonly T[], rng: Rng): T | undefined {
  return list[Math.floor(rng() * Math.min(SHORTLIST, list.length))];
}

function pairWithin(candidates: readonly Players[], cap: number, rng: Rng): Pair | null {
  const priced = candidates.map((driver) => ({ driver, price: driverPrice(driver) }));
  const cheapestBesides = (id: number) => Math.min(...priced.filter((c) => c.driver.id !== id).map((c) => c.price));
  // Best first, as the list shows them: a lead that still leaves room for some second.
  const leads = priced.filter((c) => c.price + cheapestBesides(c.driver.id) <= cap);
  const lead = pick(leads, rng);
  if (!lead) return null;
  const seconds = priced.filter((c) => c.driver.id !== lead.driver.id && c.price <= cap - lead.price);
  const second = pick(seconds, rng);
  if (!second) return null;
  return { lead: lead.driver, second: second.driver, total: lead.price + second.price };
}

/**
 * An affordable pair from the candidate list (already in the screen's order, best first). The player keeps
 * part of his money back for the car when he can, and spends all of it when he must.
 */
export function choosePair(candidates: readonly Players[], money: number, rng: Rng): Pair | null {
  if (candidates.length < 2) return null;
  const share = 0.6 + 0.4 * rng();
  return pairWithin(candidates, Math.floor(money * share), rng) ?? pairWithin(candidates, money, rng);
}

/** The sum of a driver's three skills: what the selection lists him by, best first. */
const skillSum = (p: Players) => p.kontrol + p.defans + p.hucum;

/** The pair with the highest skills together whose price is at most `cap`; the better of the two leads. */
export function bestPairWithin(candidates: readonly Players[], cap: number): Pair | null {
  const priced = candidates.map((driver) => ({ driver, price: driverPrice(driver), skill: skillSum(driver) }));
  let best: { lead: (typeof priced)[number]; second: (typeof priced)[number] } | null = null;
  for (const [i, lead] of priced.entries()) {
    for (const second of priced.slice(i + 1)) {
      if (lead.price + second.price > cap) continue;
      if (!best || lead.skill + second.skill > best.lead.skill + best.second.skill) best = { lead, second };
    }
  }
  if (!best) return null;
  const [lead, second] = best.lead.skill >= best.second.skill ? [best.lead, best.second] : [best.second, best.lead];
  return { lead: lead.driver, second: second.driver, total: lead.price + second.price };
}

/** Until his car is rated this, the car-first player signs only a cheap pair and builds the car with the rest. */
export const CAR_TARGET = 95;

/** What the car-first player spends on his pair while the car is below its target. */
export const CHEAP_PAIR = 10_000_000;

/** The car-first pair: the best pair within the cheap cap while the car is below its target, then the best he can pay. */
export function carFirstPair(candidates: readonly Players[], money: number, carRating: number): Pair | null {
  const cap = carRating < CAR_TARGET ? Math.min(money, CHEAP_PAIR) : money;
  return bestPairWithin(candidates, cap) ?? bestPairWithin(candidates, money);
}

/** Money the player keeps back for the next season's signing; he spends only what lies above it. */
export const SIGNING_RESERVE = 10_000_000;

/** A driver this unhappy gets a gift. */
export const GIFT_BELOW = 40;

/** The happiness a gift is chosen to bring an unhappy driver back to. */
const GIFT_TARGET = 80;

/** The part the player raises next, or none: the lowest part he can pay for above the reserve. */
export function chooseUpgrade(car: Teams, para: number, rng: Rng): CarPart | null {
  const affordable = CAR_PARTS.filter(
    (part) => car[part] < SKILL_CAP && para - upgradePrice(car[part]) >= SIGNING_RESERVE,
  );
  if (affordable.length === 0) return null;
  const lowest = Math.min(...affordable.map((part) => car[part]));
  const tied = affordable.filter((part) => car[part] === lowest);
  return tied[Math.floor(rng() * tied.length)] ?? null;
}

/**
 * The gift for a driver below the threshold, or none: the cheapest that brings him back to 80, else the
 * biggest he can pay for above the reserve.
 */
export function chooseGift(items: readonly Lifestyle[], mutluluk: number, para: number): Lifestyle | null {
  if (mutluluk >= GIFT_BELOW) return null;
  const affordable = items.filter((item) => para - item.deger >= SIGNING_RESERVE);
  const enough = affordable.filter((item) => mutluluk + item.mutluluk >= GIFT_TARGET);
  const byPrice = (a: Lifestyle, b: Lifestyle) => a.deger - b.deger;
  return [...enough].sort(byPrice)[0] ?? [...affordable].sort(byPrice).at(-1) ?? null;
}

/** The car-first player tops a driver's happiness up whenever it is below this. */
export const TOP_UP_BELOW = 90;

const HAPPINESS_FULL = 100;

/**
 * The car-first player's gift for a driver below 90, or none: the biggest that does not carry him past 100, which
 * the game would cut off, paid above the reserve.
 */
export function topUpGift(items: readonly Lifestyle[], mutluluk: number, para: number): Lifestyle | null {
  if (mutluluk >= TOP_UP_BELOW) return null;
  const fitting = items.filter(
    (item) => mutluluk + item.mutluluk <= HAPPINESS_FULL && para - item.deger >= SIGNING_RESERVE,
  );
  return fitting.reduce<Lifestyle | null>((best, item) => (!best || item.mutluluk > best.mutluluk ? item : best), null);
}

/** What sets one simulated player apart from another: his signings and his gifts. */
export interface Policy {
  pair(candidates: readonly Players[], money: number, car: Teams, rng: Rng): Pair | null;
  /** He opens the gifts only when a driver's happiness is below this. */
  giftBelow: number;
  gift(items: readonly Lifestyle[], mutluluk: number, para: number): Lifestyle | null;
}

export const POLICIES = {
  "car-first": {
    pair: (candidates, money, car) => carFirstPair(candidates, money, car.overall),
    giftBelow: TOP_UP_BELOW,
    gift: topUpGift,
  },
  "drivers-first": {
    pair: (candidates, money, _car, rng) => choosePair(candidates, money, rng),
    giftBelow: GIFT_BELOW,
    gift: chooseGift,
  },
} as const satisfies Record<string, Policy>;

export type PolicyName = keyof typeof POLICIES;

export function isPolicyName(name: string): name is PolicyName {
  return Object.hasOwn(POLICIES, name);
}

/** A human reaction to a green light, in ms: rarely under 150, typically 200 to 300, now and then slow. */
export function reactionTime(rng: Rng): number {
  const tail = -Math.log(1 - rng()) * 90;
  return Math.min(900, 150 + Math.floor(tail));
}

const FALSE_START = 0.06;

/** The start lights: a false start leaves the reaction at 0. */
export function startReaction(rng: Rng): number {
  return rng() < FALSE_START ? 0 : reactionTime(rng);
}

const TEMPERAMENTS = [20, 30, 40, 40, 56, 70] as const;

function evenStyle(value: number): number {
  const clamped = Math.min(STYLE_MAX, Math.max(STYLE_MIN, value));
  return Math.round(clamped / 2) * 2;
}

/** The styles a player starts a race with: one temperament per driver. */
export function initialStyles(rng: Rng): { leadStyle: number; secondStyle: number } {
  return {
    leadStyle: TEMPERAMENTS[Math.floor(rng() * TEMPERAMENTS.length)]!,
    secondStyle: TEMPERAMENTS[Math.floor(rng() * TEMPERAMENTS.length)]!,
  };
}

const WORN_TYRES = 2500;
const PLACES_LOST = 3;

/**
 * Once a lap the player looks at his drivers: one who has lost places pushes, one on worn tyres backs off,
 * otherwise he drifts back towards the temperament the race started with.
 */
export function adjustStyles(state: RaceState, temperament: { leadStyle: number; secondStyle: number }, rng: Rng) {
  if (state.t === 0 || state.t % state.stepsPerLap !== 0) return state;
  const style = (k: 1 | 2, current: number, base: number) => {
    const car = playerFnc(state.order, k);
    if (car.place === -1 || car.dnf === 1) return current;
    if (car.lastik < WORN_TYRES) return evenStyle(current - 10 - 10 * rng());
    if (car.place - car.baslangic >= PLACES_LOST) return evenStyle(current + 8 + 10 * rng());
    return evenStyle((current + base) / 2);
  };
  return {
    ...state,
    leadStyle: style(1, state.leadStyle, temperament.leadStyle),
    secondStyle: style(2, state.secondStyle, temperament.secondStyle),
  };
}
