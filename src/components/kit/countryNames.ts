// The names a person would say for the flag keys, as the country list writes them. Loaded apart, after a first
// flag is drawn, so the first screen's code does not carry the table.
import { COUNTRIES } from "../../data/reference/countries";

const NAMES = new Map<string, string>();
for (const country of COUNTRIES) if (!NAMES.has(country.flag)) NAMES.set(country.flag, country.isim.trim());

/** The country's name for a flag key; undefined for a key no country has. */
export const countryName = (key: string): string | undefined => NAMES.get(key);
