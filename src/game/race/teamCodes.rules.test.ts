import { describe, expect, test } from "vitest";
import { fieldCodes } from "./teamCodes.rules";

describe("team codes", () => {
  // Each case: the teams as [id, name], and the code each gets (in the same order).
  test.each<[string, [number, string][], (string | undefined)[]]>([
    [
      "the first three letters, in capitals",
      [
        [3, "Castellan"],
        [9, "velantis"],
      ],
      ["CAS", "VEL"],
    ],
    [
      "a clash: the lower id keeps its letters",
      [
        [10, "Halcyra"],
        [2, "Halvoran"],
      ],
      ["HAC", "HAL"],
    ],
    [
      "the player's team chooses first",
      [
        [7, "Halcyra"],
        [0, "Halcyon"],
      ],
      ["HAC", "HAL"],
    ],
    [
      "the same name twice",
      [
        [1, "Nova"],
        [2, "Nova"],
      ],
      ["NOV", "NOA"],
    ],
    [
      "a name's letters run out",
      [
        [1, "ABCD"],
        [2, "ABCD"],
        [3, "ABCD"],
        [4, "ABCD"],
      ],
      ["ABC", "ABD", "ACD", "AB2"],
    ],
    [
      "short names",
      [
        [1, "X"],
        [2, "X"],
        [3, "GP"],
      ],
      ["X", "X2", "GP"],
    ],
    [
      "a numbered code already taken as a name",
      [
        [1, "AB"],
        [2, "AB"],
        [3, "AB2"],
      ],
      ["AB", "AB2", "AB3"],
    ],
    [
      "no letters at all",
      [
        [1, ""],
        [2, " !?"],
      ],
      ["T1", "T2"],
    ],
    [
      "spaces, signs and digits",
      [
        [1, "  d'Arc 7"],
        [2, "7 Eleven"],
      ],
      ["DAR", "7EL"],
    ],
    [
      "letters beyond Latin keep their marks",
      [
        [1, "Ωμέγα"],
        [2, "東京レーシング"],
        [3, "e\u0301quipe"],
        [4, "भारत"],
        [5, "çelik"],
      ],
      ["ΩΜΈ", "東京レ", "ÉQU", "भारत", "ÇEL"],
    ],
  ])("%s", (_, teams, expected) => {
    const codes = fieldCodes(
      teams.map(([id, isim]) => ({ id, isim })),
      teams.map(([id]) => id),
    );
    expect(teams.map(([id]) => codes.get(id))).toEqual(expected);
  });

  test("only the field's teams have codes, and only they take one", () => {
    const teams = [
      { id: 2, isim: "Halvoran" },
      { id: 10, isim: "Halcyra" },
    ];
    expect([...fieldCodes(teams, [10, 10, 99])]).toEqual([[10, "HAL"]]);
  });
});
