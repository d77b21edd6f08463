// The career subsystem's door: the careers on the device, founding a career, its team's name, colour and country,
// the help and the reset.
// What needs the database or the reference data loads on first use: the new-career screen is the first screen of
// a fresh install, and it draws before either is fetched.

import type { Realm } from "../../data/db";
import type * as CareerCheck from "./careerCheck";
import type * as Identity from "./careerIdentity";
import type * as Restore from "./careerRestore";
import type * as Careers from "./careers";
import type * as Transfer from "./careerTransfer";
import type * as Founding from "./createGame";
import type * as TeamSettings from "./teamSettings";

export type { ImportRefusal, RestoreRefusal, SnapshotSummary } from "./careerRestore";
export { careerOnDevice, replaceQuestion, type SavedCareer } from "./careerState";
export type { CareerEntry } from "./careers";
export { type CardLines, cardLines, deleteQuestion } from "./careers.rules";
export { ABOUT_PARAGRAPHS, HELP_TABS, ICON_NOTES, QUALIFYING_NOTES } from "./help.rules";
export { isBlankName, limitTeamName, TEAM_NAME_MAX, teamNameForCreation } from "./teamName.rules";
export type { TeamForm, TeamIdentity } from "./teamSettings";

// The careers list's steps load when first asked for: a device with one career never needs them to start.
const careers = () => import("./careers");

/**
 * The `typeof` annotation takes its signature from a type-only import, which leaves no trace at
 * run time, so a change to the real function's parameters shows up here at compile time without
 * pulling the module in. The module is evaluated once, and later calls through any of these
 * wrappers get the same instance. If the import fails, the returned promise rejects before the
 * real function has run.
 */
export const listCareers: typeof Careers.listCareers = async (...args) => (await careers()).listCareers(...args);
export const slotForNewCareer: typeof Careers.slotForNewCareer = async (kv) => (await careers()).slotForNewCareer(kv);
export const addCareer: typeof Careers.addCareer = async (...args) => (await careers()).addCareer(...args);
export const chooseCareer: typeof Careers.chooseCareer = async (...args) => (await careers()).chooseCareer(...args);
export const forgetCareer: typeof Careers.forgetCareer = async (...args) => (await careers()).forgetCareer(...args);
export const deleteCareer: typeof Careers.deleteCareer = async (...args) => (await careers()).deleteCareer(...args);
export const importBeside: typeof Careers.importBeside = async (...args) => (await careers()).importBeside(...args);

/**
 * Loaders are functions rather than promises kept in constants: a constant would start the fetch
 * as soon as this module is imported, which is what the new-career screen has to avoid.
 */
const founding = () => import("./createGame");
const teamSettings = () => import("./teamSettings");
const transfer = () => import("./careerTransfer");

/**
 * Foundation and the three country list calls below share one loader, so whichever runs first
 * fetches the module for the others.
 */
export const createGame: typeof Founding.createGame = async (...args) => (await founding()).createGame(...args);
export const ensureCountryList: typeof Founding.ensureCountryList = async (kv) =>
  (await founding()).ensureCountryList(kv);
export const loadCountryList: typeof Founding.loadCountryList = async (kv) => (await founding()).loadCountryList(kv);
export const loadStoredCountries: typeof Founding.loadStoredCountries = async (kv) =>
  (await founding()).loadStoredCountries(kv);

/**
 * A refusal arrives as a resolved value, not as a rejection: a form whose swatch is null resolves
 * to kind "refused" with reason "incomplete". Callers must look at `kind` before treating the team
 * as saved.
 */
export const handleKayit: typeof TeamSettings.handleKayit = async (...args) =>
  (await teamSettings()).handleKayit(...args);
export const loadTeamColour: typeof TeamSettings.loadTeamColour = async (...args) =>
  (await teamSettings()).loadTeamColour(...args);
export const loadTeamForm: typeof TeamSettings.loadTeamForm = async (...args) =>
  (await teamSettings()).loadTeamForm(...args);
/**
 * Takes the key-value store as well as the database, because the "created" flag lives outside the
 * stores and is removed only after the erase has succeeded.
 */
export const onConfirmReset: typeof TeamSettings.onConfirmReset = async (...args) =>
  (await teamSettings()).onConfirmReset(...args);

/** What the career check found wrong on this connection, or null. */
export const damageFound = async (db: Realm): Promise<string | null> =>
  (await import("../../data/writeGate")).damageFound(db);

/**
 * The import is written inline because no other wrapper here needs that module; the groups that
 * share one have a named loader.
 */
export const checkStoredCareer: typeof CareerCheck.checkStoredCareer = async (db) =>
  (await import("./careerCheck")).checkStoredCareer(db);

/**
 * Export, replacement and taking a snapshot come from one module, while listing and restoring
 * snapshots come from another, so a wrapper added here must use the loader of the module that
 * defines its function.
 */
export const exportCareer: typeof Transfer.exportCareer = async (...args) => (await transfer()).exportCareer(...args);
export const replaceCareer: typeof Transfer.replaceCareer = async (...args) =>
  (await transfer()).replaceCareer(...args);
export const takeSnapshot: typeof Transfer.takeSnapshot = async (...args) => (await transfer()).takeSnapshot(...args);

const restore = () => import("./careerRestore");

export const careerSeen: typeof Identity.careerSeen = async (db) => (await import("./careerIdentity")).careerSeen(db);

export const listSnapshots: typeof Restore.listSnapshots = async (...args) => (await restore()).listSnapshots(...args);
export const restoreSnapshot: typeof Restore.restoreSnapshot = async (...args) =>
  (await restore()).restoreSnapshot(...args);
/**
 * Importing sits with the restore steps, not beside `exportCareer`.
 */
export const importCareer: typeof Restore.importCareer = async (...args) => (await restore()).importCareer(...args);
