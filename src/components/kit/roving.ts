// A group that is one Tab stop: the arrow keys move between its items, and typing finds one by its name.

/** How many items Page Up and Page Down move. */
const PAGE = 10;

/**
 * The item a key moves to from `at` among `count` items, or null when the key is not the group's: the arrows of
 * its axis (wrapping round at the ends), Home and End, and, down a list, Page Up and Page Down.
 */
export function rovingTarget(key: string, at: number, count: number, axis: "row" | "column"): number | null {
  if (count === 0) return null;
  const [back, on] = axis === "row" ? ["ArrowLeft", "ArrowRight"] : ["ArrowUp", "ArrowDown"];
  if (key === on) return (at + 1) % count;
  if (key === back) return (at - 1 + count) % count;
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  if (axis === "column" && key === "PageDown") return Math.min(count - 1, at + PAGE);
  if (axis === "column" && key === "PageUp") return Math.max(0, at - PAGE);
  return null;
}

/**
 * A key pressed on tab `at` of a row of `count`: the tab it moves to is selected and takes the focus, as the
 * standard tab pattern has it. Keys that are not the row's are left alone.
 */
export function moveInTabRow(
  event: { key: string; preventDefault(): void },
  at: number,
  count: number,
  select: (tab: number) => void,
  tabs: readonly (HTMLElement | null)[],
) {
  const next = rovingTarget(event.key, at, count, "row");
  if (next === null) return;
  event.preventDefault();
  select(next);
  tabs[next]?.focus();
}

/** How long a pause ends what was typed, in ms. */
export const TYPE_AHEAD_PAUSE = 600;

const fold = (text: string) => text.normalize("NFD").replace(/\p{M}/gu, "").toLocaleLowerCase().trim();

/**
 * The item whose name begins with what was typed (case and accents aside), searched round from `at`, or null.
 * One letter, or the same letter again and again, steps on to the next name with it; more letters look from the
 * current name on, so a name typed out keeps its item.
 */
export function typeAheadTarget(names: readonly string[], at: number, typed: string): number | null {
  const wanted = fold(typed);
  const first = wanted[0];
  if (first === undefined) return null;
  const repeated = [...wanted].every((letter) => letter === first);
  const prefix = repeated ? first : wanted;
  const from = repeated ? at + 1 : at;
  for (let step = 0; step < names.length; step++) {
    const index = (from + step) % names.length;
    if (fold(names[index] ?? "").startsWith(prefix)) return index;
  }
  return null;
}

/** Whether a key press types a character (no shortcut held). */
export const typesCharacter = (event: { key: string; ctrlKey: boolean; metaKey: boolean; altKey: boolean }) =>
  event.key.length === 1 && event.key !== " " && !event.ctrlKey && !event.metaKey && !event.altKey;
