// Per-car records of a race weekend. They live only in the route parameters of the race screens.

/** One driver's entry, built by the preview and run through qualifying. Times in milliseconds. */
export interface QualifyingEntry {
  id: number;
  /** The driver's three-letter code (`Players.kisa`), his label in every list. */
  takimAdi: string;
  overallSurucu: number;
  overallArac: number;
  q1: number;
  q2: number;
  q3: number;
  renk: string;
  /** 0 for the player's team. */
  takimID: number;
}

/** A qualifying entry with its time in the current stage (ms, lower is better). */
export interface StageEntry extends QualifyingEntry {
  time: number;
}

/** A car with its final grid place. `time` is its time in the stage that settled the place, ms. */
export interface ClassificationEntry {
  id: number;
  takimAdi: string;
  takimID: number;
  renk: string;
  siralama: number;
  time: number;
}

/** One car of the race, as built from the grid. */
export interface RaceCar {
  id: number;
  takimAdi: string;
  takimID: number;
  hucum: number;
  savunma: number;
  stabil: number;
  arac: number;
  /** 0 to 20. */
  momentum: number;
  /** 1 once the car has retired. */
  dnf: number;
  baslangic: number;
  kalkis: number;
  totalKaza: number;
  lastik: number;
  renk: string;
  /** 1 for the team's lead driver (`pilot1`), 2 for `pilot2`, else 0. */
  p: number;
}
