// The career subsystem's door: what the screens may use of founding a career.
export { createGame, ensureCountryList, loadCountryList, teamNameForCreation } from "./createGame";
