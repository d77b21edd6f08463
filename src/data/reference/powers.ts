// Salary scale by car rating: what the two seats of a car pay (millions a year) and the driver rating each asks for.
import type { Powers } from "../schema";

export const POWERS: readonly Readonly<Powers>[] = [
  { id: 1, overall: 80, p1: 3, p2: 2, p1overall: 78, p2overall: 77 },
  { id: 2, overall: 81, p1: 3, p2: 2, p1overall: 78, p2overall: 77 },
  { id: 3, overall: 82, p1: 4, p2: 2, p1overall: 79, p2overall: 77 },
  { id: 4, overall: 83, p1: 4, p2: 2, p1overall: 79, p2overall: 77 },
  { id: 5, overall: 84, p1: 5, p2: 2, p1overall: 80, p2overall: 77 },
  { id: 6, overall: 85, p1: 5, p2: 2, p1overall: 80, p2overall: 77 },
  { id: 7, overall: 86, p1: 6, p2: 4, p1overall: 81, p2overall: 79 },
  { id: 8, overall: 87, p1: 6, p2: 4, p1overall: 81, p2overall: 79 },
  { id: 9, overall: 88, p1: 10, p2: 5, p1overall: 85, p2overall: 80 },
  { id: 10, overall: 89, p1: 15, p2: 6, p1overall: 88, p2overall: 81 },
  { id: 11, overall: 90, p1: 20, p2: 7, p1overall: 90, p2overall: 82 },
  { id: 12, overall: 91, p1: 25, p2: 8, p1overall: 92, p2overall: 83 },
  { id: 13, overall: 92, p1: 25, p2: 8, p1overall: 92, p2overall: 83 },
  { id: 14, overall: 93, p1: 30, p2: 9, p1overall: 94, p2overall: 84 },
  { id: 15, overall: 94, p1: 30, p2: 9, p1overall: 94, p2overall: 84 },
  { id: 16, overall: 95, p1: 35, p2: 10, p1overall: 95, p2overall: 85 },
  { id: 17, overall: 96, p1: 40, p2: 11, p1overall: 96, p2overall: 86 },
  { id: 18, overall: 97, p1: 40, p2: 11, p1overall: 97, p2overall: 86 },
  { id: 19, overall: 98, p1: 50, p2: 12, p1overall: 97, p2overall: 87 },
  { id: 20, overall: 99, p1: 70, p2: 12, p1overall: 97, p2overall: 87 },
].map((row) => Object.freeze(row));
