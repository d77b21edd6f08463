// What the race tells a player who cannot watch it: the own drivers' places, crashes and retirements, every
// fifth lap and the last one, and the finish with the winner. Pure, over glances at the race.
import { PLAYER_TEAM_ID } from "../../data/constants";
import { lapInfo, type RaceState } from "../../game/race";

export interface OwnGlance {
  id: number;
  code: string;
  place: number;
  out: boolean;
  crashes: number;
}

export interface RaceGlance {
  lap: number;
  laps: number;
  finished: boolean;
  winner: string;
  own: OwnGlance[];
}

/** What the announcements compare from one frame to the next. */
export function glance(state: RaceState): RaceGlance {
  const own: OwnGlance[] = [];
  state.order.forEach((car, index) => {
    if (car.takimID === PLAYER_TEAM_ID)
      own.push({ id: car.id, code: car.takimAdi, place: index + 1, out: car.dnf === 1, crashes: car.totalKaza });
  });
  return {
    lap: Math.min(lapInfo(state.t, state.stepsPerLap, state.laps).lap, state.laps),
    laps: state.laps,
    finished: state.finished,
    winner: state.order[0]?.takimAdi ?? "",
    own,
  };
}

const places = (own: readonly OwnGlance[]) =>
  own.map((car) => (car.out ? `${car.code} out` : `${car.code} P${car.place}`)).join(", ");

/** The sentences for what changed between two glances; empty when nothing worth telling did. */
export function raceNews(before: RaceGlance, now: RaceGlance): string {
  if (now.finished) return before.finished ? "" : `Finish! ${now.winner} wins. ${places(now.own)}.`;
  const told: string[] = [];
  for (const car of now.own) {
    const was = before.own.find((c) => c.id === car.id);
    if (!was) continue;
    if (car.out && !was.out) told.push(`${car.code} is out of the race`);
    else if (car.crashes > was.crashes) told.push(`${car.code} crashed`);
    if (!car.out && car.place !== was.place)
      told.push(`${car.code} ${car.place < was.place ? "up" : "down"} to P${car.place}`);
  }
  if (now.lap !== before.lap && (now.lap === now.laps || now.lap % 5 === 0))
    told.push(`${now.lap === now.laps ? "Last lap" : `Lap ${now.lap} of ${now.laps}`}: ${places(now.own)}`);
  return told.length === 0 ? "" : `${told.join(". ")}.`;
}
