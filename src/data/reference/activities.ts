// Seeded with every career; no screen offers them yet.
import type { Activities } from "../schema";

export const ACTIVITIES: readonly Readonly<Activities>[] = [
  { id: 1, isim: "Yoga and Meditation", image: "aktivite1", mutluluk: 10, fiyat: 10000 },
  { id: 2, isim: "Charitable Work or Volunteering", image: "aktivite2", mutluluk: 15, fiyat: 50000 },
  { id: 3, isim: "Attending a Concert", image: "aktivite3", mutluluk: 20, fiyat: 100000 },
  { id: 4, isim: "Going on Vacation", image: "aktivite4", mutluluk: 30, fiyat: 200000 },
].map((row) => Object.freeze(row));
