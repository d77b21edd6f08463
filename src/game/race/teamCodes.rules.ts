// Short team codes for the lists that tell a team by its colour alone: where the system's colours replace the
// team colours, the code still tells the teams apart. Derived afresh from the names, never stored.

/** The name's letters (each with its marks) and digits, in capitals: "Ölçü 7" gives Ö L Ç Ü 7. */
function unitsOf(name: string): string[] {
  return (name.normalize("NFC").match(/\p{L}\p{M}*|\p{N}/gu) ?? []).map((unit) => unit.toUpperCase());
}

/**
 * A team's codes in the order it may take them: its first three letters; then its first letter with two later ones,
 * in the name's order; then its first two letters (or "T" for a name without any) with a number.
 */
function* candidates(units: readonly string[]): Generator<string> {
  const [first = "", ...rest] = units;
  if (units.length <= 3) {
    if (units.length > 0) yield units.join("");
  } else {
    for (let i = 0; i < rest.length; i++) for (let j = i + 1; j < rest.length; j++) yield first + rest[i] + rest[j];
  }
  const stem = units.slice(0, 2).join("") || "T";
  for (let k = units.length > 0 ? 2 : 1; ; k++) yield `${stem}${k}`;
}

/**
 * A code for each team of the field (the ids in `field`), each unique within it. Teams choose in id order, so the
 * player's team (id 0) keeps its first three letters, and a team's code changes only when the field's names do.
 */
export function fieldCodes(
  teams: readonly { id: number; isim: string }[],
  field: Iterable<number>,
): ReadonlyMap<number, string> {
  const ids = new Set(field);
  const codes = new Map<number, string>();
  const taken = new Set<string>();
  for (const team of [...teams].filter((t) => ids.has(t.id)).sort((a, b) => a.id - b.id)) {
    if (codes.has(team.id)) continue;
    for (const code of candidates(unitsOf(team.isim))) {
      if (taken.has(code)) continue;
      taken.add(code);
      codes.set(team.id, code);
      break;
    }
  }
  return codes;
}
