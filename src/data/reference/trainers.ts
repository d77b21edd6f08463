// Trainers; a career starts with trainer 1, whom the training-week advance needs to find.
import type { Trainers } from "../schema";

export const TRAINERS: readonly Readonly<Trainers>[] = [
  { id: 1, ad: "Gordon", soyad: "ASHBERRY", maas: 0, data1: 1 },
  { id: 2, ad: "Elena", soyad: "MARVIST", maas: 10000, data1: 2 },
  { id: 3, ad: "Piet", soyad: "OOSTVELDER", maas: 50000, data1: 3 },
  { id: 4, ad: "Renata", soyad: "CALDOSSI", maas: 100000, data1: 5 },
  { id: 5, ad: "Hamish", soyad: "TREVELLICK", maas: 500000, data1: 10 },
].map((row) => Object.freeze(row));
