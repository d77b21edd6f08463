// The career's card for the careers list: kept inside each write transaction that changes what it shows, and read
// on its own, without opening the career's database as the game does.
import type { DBCore, DBCoreTable, DBCoreTransaction, Middleware, Transaction } from "dexie";
import { PLAYER_TEAM_ID, SETTINGS_ID } from "./constants";
import { CAREER_CARD_ID, CAREER_RECORD_ID, type Career, type CareerCard, type Settings, type Teams } from "./schema";

export const CAREER_CARD_STORE = "CareerCard";

/** The stores whose records a card shows. */
const SHOWN: ReadonlySet<string> = new Set(["Settings", "Teams", "Career"]);

/** The card of a career, or null when the records do not make one. */
export function cardOf(
  settings: Settings | undefined,
  team: Teams | undefined,
  career: Career | undefined,
  playedAt: number,
): CareerCard | null {
  if (!settings || !team || !career) return null;
  return {
    id: CAREER_CARD_ID,
    careerId: career.careerId,
    isim: team.isim,
    renk: team.renk,
    ulke: settings.ulke,
    yil: settings.yil,
    hafta: settings.hafta,
    para: settings.para,
    titles: team.constChampion,
    playedAt,
  };
}

async function keepCard(down: DBCore, trans: DBCoreTransaction): Promise<void> {
  const get = (store: string, key: number) => down.table(store).get({ trans, key });
  const [settings, team, career] = await Promise.all([
    get("Settings", SETTINGS_ID),
    get("Teams", PLAYER_TEAM_ID),
    get("Career", CAREER_RECORD_ID),
  ]);
  const card = cardOf(settings, team, career, Date.now());
  const table = down.table(CAREER_CARD_STORE);
  if (card === null) await table.mutate({ trans, type: "delete", keys: [CAREER_CARD_ID] });
  else await table.mutate({ trans, type: "put", values: [card], keys: [CAREER_CARD_ID] });
}

/**
 * After each write to a store the card shows, the card is written again in the same transaction; the last such
 * write sees every change before it, so the card that commits is the career's as it commits. A transaction that
 * does not hold the card's store and those it shows (a test's bare put) leaves it as it was.
 */
export const cardKeeper: Middleware<DBCore> = {
  stack: "dbcore",
  name: "career card",
  // Beneath Dexie's hooks, which would look for a transaction of the caller's for the card's own write.
  level: 0,
  create: (down) => ({
    ...down,
    table(name): DBCoreTable {
      const table = down.table(name);
      if (!SHOWN.has(name)) return table;
      return {
        ...table,
        async mutate(req) {
          const response = await table.mutate(req);
          // Beneath Dexie the transaction is the IndexedDB one.
          const stores = (req.trans as Partial<IDBTransaction>).objectStoreNames;
          if (stores && [CAREER_CARD_STORE, ...SHOWN].every((store) => stores.contains(store))) {
            await keepCard(down, req.trans);
          }
          return response;
        },
      };
    },
  }),
};

/** The upgrade that gives a career saved before the cards its card, from what it holds. */
export async function addFirstCard(tx: Transaction): Promise<void> {
  const [settings, team, career] = await Promise.all([
    tx.table("Settings").get(SETTINGS_ID),
    tx.table("Teams").get(PLAYER_TEAM_ID),
    tx.table("Career").get(CAREER_RECORD_ID),
  ]);
  const card = cardOf(settings, team, career, Date.now());
  if (card) await tx.table(CAREER_CARD_STORE).add(card);
}

/**
 * The card of the career in database `name`, read on a connection of its own at whatever version the database is,
 * so nothing else of it is read or upgraded. Null when there is no such database or it holds no card.
 */
export function readCard(name: string, factory: IDBFactory = indexedDB): Promise<CareerCard | null> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    // No such database: opening it would make an empty one, so the open is called off.
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = (event) => {
      if (request.error?.name === "AbortError") {
        event.preventDefault();
        resolve(null);
      } else reject(request.error);
    };
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => db.close();
      if (!db.objectStoreNames.contains(CAREER_CARD_STORE)) {
        db.close();
        resolve(null);
        return;
      }
      const get = db.transaction(CAREER_CARD_STORE, "readonly").objectStore(CAREER_CARD_STORE).get(CAREER_CARD_ID);
      get.onsuccess = () => {
        db.close();
        resolve((get.result as CareerCard | undefined) ?? null);
      };
      get.onerror = () => {
        db.close();
        reject(get.error);
      };
    };
  });
}
