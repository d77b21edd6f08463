// The career subsystem's door: founding a career, its team's name, colour and country, the help and the reset.

export { checkStoredCareer } from "./careerCheck";
export { careerOnDevice, type SavedCareer } from "./careerState";
export { exportCareer, replaceCareer, restoreNewestSnapshot, takeSnapshot } from "./careerTransfer";
export {
  createGame,
  ensureCountryList,
  loadCountryList,
  loadStoredCountries,
  teamNameForCreation,
} from "./createGame";
export { ABOUT_PARAGRAPHS, HELP_TABS, ICON_NOTES, QUALIFYING_NOTES } from "./help.rules";
export { isBlankName, limitTeamName, TEAM_NAME_MAX } from "./teamName.rules";
export {
  handleKayit,
  loadTeamColour,
  loadTeamForm,
  onConfirmReset,
  type TeamForm,
  type TeamIdentity,
} from "./teamSettings";
