import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { FLAG_KEYS, flagCode, isFlagKey } from "./flags";

const flagFile = (code: string) =>
  fileURLToPath(new URL(`../../../node_modules/flag-icons/flags/4x3/${code}.svg`, import.meta.url));

describe("flag registry", () => {
  test("holds the 217 countries once each, in list order", () => {
    expect(FLAG_KEYS).toHaveLength(217);
    expect(new Set(FLAG_KEYS).size).toBe(217);
    expect([...FLAG_KEYS].sort()).toEqual(FLAG_KEYS);
    expect(FLAG_KEYS[0]).toBe("afghanistan");
    expect(FLAG_KEYS.at(-1)).toBe("zimbabwe");
    for (const key of FLAG_KEYS) expect(key).toMatch(/^[a-z]+$/);
  });

  test("keeps the stored spellings of the odd entries", () => {
    for (const key of ["saintkittssandnevis", "papuanewguinea", "nothernireland", "cote", "faroeislands"]) {
      expect(FLAG_KEYS).toContain(key);
    }
    expect(FLAG_KEYS).not.toContain("saintkittsandnevis");
    // St Eustatius sits before St Martin in the list.
    expect(FLAG_KEYS.indexOf("steustatius") + 1).toBe(FLAG_KEYS.indexOf("stmartin"));
  });

  test("every key has a picture in flag-icons", () => {
    const missing = FLAG_KEYS.filter((key) => !existsSync(flagFile(flagCode(key))));
    expect(missing).toEqual([]);
  });

  test.each([
    ["england", "gb-eng"],
    ["scotland", "gb-sct"],
    ["wales", "gb-wls"],
    ["nothernireland", "gb-nir"],
    ["unitedkingdom", "gb"],
    ["unitedstates", "us"],
    ["netherlands", "nl"],
    ["cote", "ci"],
    ["swaziland", "sz"],
    ["kosovo", "xk"],
    ["bonaire", "bq"],
    ["saba", "bq"],
    ["steustatius", "bq"],
    ["easttimor", "tl"],
  ])("%s shows %s", (key, code) => {
    expect(flagCode(key)).toBe(code);
  });

  test.each([
    [""],
    ["atlantis"],
    ["UnitedStates"],
    ["united states"],
    ["constructor"],
    ["__proto__"],
    [undefined],
    [null],
  ])("%j falls back to the United States", (key) => {
    expect(isFlagKey(key)).toBe(false);
    expect(flagCode(key)).toBe("us");
  });

  test("knows every country of the race calendar", () => {
    const nationals = ["canada", "unitedstates", "argentina", "brazil", "japan", "singapore", "australia"];
    nationals.push("unitedkingdom", "germany", "italy", "france", "netherlands", "austria", "belgium", "spain");
    nationals.push("azerbaijan", "unitedarabemirates", "qatar");
    expect(nationals.filter((key) => !isFlagKey(key))).toEqual([]);
  });
});
