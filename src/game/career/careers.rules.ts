// What a careers list card says of a career.

import { SEASON_OVER_WEEK } from "../../data/constants";
import { fnc_para } from "../../data/money";
import type { CareerCard } from "../../data/schema";

export interface CardLines {
  /** "Season 2031, week 7", or "Season 2031 is over" between seasons. */
  season: string;
  money: string;
  /** "No titles yet", "1 title", "3 titles". */
  titles: string;
}

export function cardLines(card: CareerCard): CardLines {
  const { yil, hafta, para, titles } = card;
  return {
    season: hafta >= SEASON_OVER_WEEK ? `Season ${yil} is over` : `Season ${yil}, week ${hafta}`,
    money: `$${fnc_para(para)}`,
    titles: titles === 0 ? "No titles yet" : `${titles} ${titles === 1 ? "title" : "titles"}`,
  };
}

/** The question asked before a career is deleted: it names the career. */
export function deleteQuestion(card: CareerCard | null): string {
  const which = card ? `the career of ${card.isim}, season ${card.yil}, week ${card.hafta}` : "this career";
  return `Delete ${which}? It is gone for good, with its backups.`;
}
