// The races of the seasons whose replays are kept, each with its winner and whether it can be watched again.
import { SETTINGS_ID } from "../../data/constants";
import type { Realm } from "../../data/db";
import type { Races } from "../../data/schema";
import { replayId } from "../race/replay.rules";

export interface SeasonRace {
  year: number;
  week: number;
  track: string;
  trackImage: string;
  /** The winner's row. */
  winner: Races;
  /** A replay of it is kept. */
  watchable: boolean;
}

export interface SeasonRaces {
  /** The current season first, then the previous one; each season's races in calendar order. */
  seasons: { year: number; races: SeasonRace[] }[];
}

/** Null without the settings; rejects when the records cannot be read. */
export function loadSeasonRaces(db: Realm): Promise<SeasonRaces | null> {
  return db.transaction("r", [db.Settings, db.Races, db.Replays], async () => {
    const settings = await db.Settings.get(SETTINGS_ID);
    if (!settings) return null;
    const years = [settings.yil, settings.yil - 1];
    const [winners, replays] = await Promise.all([
      db.Races.filter((r) => r.result === 1 && years.includes(r.year)).toArray(),
      db.Replays.toCollection().primaryKeys(),
    ]);
    const kept = new Set(replays);
    const seasons = years.map((year) => ({
      year,
      races: winners
        .filter((r) => r.year === year)
        .sort((a, b) => a.week - b.week)
        .map((winner) => ({
          year,
          week: winner.week,
          track: winner.track,
          trackImage: winner.trackImage,
          winner,
          watchable: kept.has(replayId(year, winner.week)),
        })),
    }));
    return { seasons: seasons.filter((season) => season.races.length > 0) };
  });
}
