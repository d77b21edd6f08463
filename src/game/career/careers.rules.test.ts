/*
 * Checks the wording on a career's card and in the question asked before a delete.
 */
import { expect, test } from "vitest";
import type { CareerCard } from "../../data/schema";
import { cardLines, deleteQuestion } from "./careers.rules";

/**
 * A complete card from which each case changes only the fields it is about.
 */
const card = (changes: Partial<CareerCard>): CareerCard => ({
  id: 0,
  careerId: "a".repeat(32),
  isim: "BLUE COMET",
  renk: "#4032B0",
  ulke: "japan",
  yil: 2031,
  hafta: 7,
  para: 40_000_000,
  titles: 0,
  playedAt: 0,
  ...changes,
});

// Weeks 50 and 51 stand on either side of the season's end: 50 still shows its week, 51 reads as
// over.
test.each([
  [{}, { season: "Season 2031, week 7", money: "$40,000,000", titles: "No titles yet" }],
  [
    { hafta: 50, titles: 1 },
    { season: "Season 2031, week 50", titles: "1 title" },
  ],
  [
    { hafta: 51, titles: 3, para: -5 },
    { season: "Season 2031 is over", titles: "3 titles" },
  ],
])("a card of %o reads %o", (changes, lines) => {
  // `toMatchObject` lets a row leave out lines it does not check, such as `money`.
  expect(cardLines(card(changes))).toMatchObject(lines);
});

test("the delete question names the career, or says it cannot", () => {
  expect(deleteQuestion(card({}))).toBe(
    "Delete the career of BLUE COMET, season 2031, week 7? It is gone for good, with its backups.",
  );
  expect(deleteQuestion(null)).toBe("Delete this career? It is gone for good, with its backups.");
});
