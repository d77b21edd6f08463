// The season subsystem's door: the main page, the week advance, the signings and the season end.
export { loadSelection, type SelectionData, type SigningRefusal, signFirstPair } from "./contracts";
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
export { paySeasonEndBudget, type RolloverResult, type SeasonSigning, signSeasonPair } from "./rollover";
export { canStartNewSeason, careerIndex, isLastYear, type NewContract, type RetiredDriver } from "./rollover.rules";
export { handleTakvim, type SkipResult, skipToRaceWeek } from "./week";
