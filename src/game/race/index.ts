// The race subsystem's door: the weekend flow, the race engine's readings, and the result processing.
export {
  animates,
  applyOrder,
  finishRace,
  getIconName,
  INITIAL_INTERVAL_MS,
  type LapHistory,
  lapInfo,
  type PendingOrder,
  type PlayerInfo,
  parseSpeed,
  playerFnc,
  type RaceState,
  raceTick,
  SPEEDS,
  STYLE_MAX,
  STYLE_MIN,
  STYLE_STEP,
  sameTyreReading,
  styleLevel,
  styleTone,
  type Tone,
  tyreCircle,
} from "./engine.rules";
export { type LapChartData, type LapChartInput, type LapSeries, lapChart, ownPlacesText } from "./lapChart.rules";
export { keepRaceWeek, loadRaceWeekMemory, type RaceWeekKeeper, raceWeekKeeper } from "./memory";
export { type RaceWeekMemory, type RaceWeekStep, readMemory, type SavedRace } from "./memory.rules";
export { loadRaceWeekPreview, type RaceWeekPreviewData } from "./preview";
export { loadRaceField } from "./qualifying";
export {
  formatBonus,
  gridLine,
  oyuncuSirasiBul,
  type QualifyingState,
  reactionBonus,
  type TableRow,
  tableRows,
} from "./qualifying.rules";
export { type RaceFinishResult, raceFinishFnc } from "./raceFinish";
export { type PointsEntry, PRIZE_PER_POINT, RACE_BONUS } from "./raceFinish.rules";
export { type Replay, replayId, replayStream, replayTick, startReplay } from "./replay.rules";
export { loadReplay, type ReplayWatch, replayKeys } from "./replays";
export { loadTeamCodes } from "./teamCodes";
export { fieldCodes } from "./teamCodes.rules";
export type { QualifyingEntry, RaceCar } from "./types";
export type { RaceFinishInput } from "./weekend.rules";
export {
  attemptStage,
  finishInput,
  gridState,
  lightsOut,
  nextStage,
  openQualifying,
  type QualifyingAction,
  qualifyingAction,
} from "./weekend.rules";
