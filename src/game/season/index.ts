// The season subsystem's door: the main page, the week advance, the signings and the season end.
// The operations that write load on first use: the main page draws before their code, and the race code it
// carries, is fetched.
import type * as Contracts from "./contracts";
import type * as Rollover from "./rollover";
import type * as Week from "./week";

export type { SelectionData, SigningRefusal } from "./contracts";
export {
  backToSecond,
  clearSeat,
  driverPrice,
  initialSelection,
  type Selection,
  selectCandidate,
  skillValue,
  stepLabel,
} from "./contracts.rules";
export { loadMainPage, type MainPageData, type SeasonChampions } from "./mainPage";
export {
  BUDGET_NOTE,
  CALENDAR_MISSING_TEXT,
  CAREER_MISSING_TEXT,
  canSkipToRace,
  homeContent,
  needsFirstSelection,
  RESUME_TEXT,
  SKIP_TEXT,
  showsBudgetNote,
  showsCarTiles,
  showsTeamCard,
  skipSummary,
  TRAINING_DONE_NOTE,
  weekAction,
  worldNoText,
} from "./mainPage.rules";
export { type ReviewDriver, type SeasonReview, seasonReview } from "./review.rules";
export type { RolloverResult, SeasonSigning } from "./rollover";
export { canStartNewSeason, careerIndex, isLastYear, type NewContract, type RetiredDriver } from "./rollover.rules";
export type { SkipResult } from "./week";

const contracts = () => import("./contracts");
const rollover = () => import("./rollover");
const week = () => import("./week");

export const loadSelection: typeof Contracts.loadSelection = async (...args) =>
  (await contracts()).loadSelection(...args);
export const signFirstPair: typeof Contracts.signFirstPair = async (...args) =>
  (await contracts()).signFirstPair(...args);
export const paySeasonEndBudget: typeof Rollover.paySeasonEndBudget = async (...args) =>
  (await rollover()).paySeasonEndBudget(...args);
export const signSeasonPair: typeof Rollover.signSeasonPair = async (...args) =>
  (await rollover()).signSeasonPair(...args);
export const handleTakvim: typeof Week.handleTakvim = async (...args) => (await week()).handleTakvim(...args);
export const skipToRaceWeek: typeof Week.skipToRaceWeek = async (...args) => (await week()).skipToRaceWeek(...args);
