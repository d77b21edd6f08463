// The starting state of a career: season 2025, week 1, $40,000,000, no country chosen yet.
import type { Settings } from "../schema";

export const SETTINGS: readonly Readonly<Settings>[] = [
  Object.freeze({
    id: 0,
    yil: 2025,
    createYil: 2025,
    hafta: 1,
    para: 40_000_000,
    enerji: 100,
    mutluluk: 80,
    trainer: 1,
    aktivite: 0,
    butce: 0,
    ulke: "",
  }),
];
