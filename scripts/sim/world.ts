// A plain copy of every store, read in one transaction, for the invariants to look at.
import { inCreationOrder, type Realm } from "../../src/data/db";
import type { RecordTypes, Settings } from "../../src/data/schema";

export type World = { [K in keyof RecordTypes]: RecordTypes[K][] } & { settings: Settings };

export async function readWorld(db: Realm): Promise<World> {
  return db.transaction("r", db.tables, async () => {
    const Settings = await db.Settings.toArray();
    const settings = Settings.find((s) => s.id === 0);
    if (!settings) throw new Error("Settings record 0 is missing");
    return {
      settings,
      Settings,
      Players: await db.Players.toArray(),
      Teams: await db.Teams.toArray(),
      Powers: await db.Powers.toArray(),
      Weeks: await db.Weeks.toArray(),
      // Creation order: the ids must rise in it.
      Races: await inCreationOrder(db.Races),
      Champions: await inCreationOrder(db.Champions),
      Lifestyle: await db.Lifestyle.toArray(),
      Trainers: await db.Trainers.toArray(),
      Activities: await db.Activities.toArray(),
      Ach: await db.Ach.toArray(),
    };
  });
}
