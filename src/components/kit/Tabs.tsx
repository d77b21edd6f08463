import { useRef } from "react";
import { textOn } from "./colour";
import { MyAppText } from "./MyAppText";
import { moveInTabRow } from "./roving";
import { colors, fonts } from "./theme";

export interface TabsProps {
  labels: readonly string[];
  selected: number;
  onSelect(index: number): void;
  /** The selected tab's background; the others are gray. */
  colour?: string;
  "aria-label"?: string;
  /** Wrap after this many buttons; one row when absent. */
  perRow?: number;
}

/**
 * A row of tab buttons: the selected one on `colour`, the others on gray, each text in its contrast colour. The
 * row is one Tab stop, the selected tab; the arrow keys, Home and End select and focus another.
 */
export function Tabs({ labels, selected, onSelect, colour = colors.primary, perRow, ...rest }: TabsProps) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const layout = perRow
    ? { display: "grid", gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }
    : { display: "flex", flexWrap: "wrap" as const };
  return (
    <div role="tablist" aria-label={rest["aria-label"]} style={{ ...layout, gap: 6 }}>
      {labels.map((label, i) => {
        const background = i === selected ? colour : colors.gray;
        return (
          <button
            key={label}
            ref={(button) => {
              buttons.current[i] = button;
            }}
            type="button"
            role="tab"
            aria-selected={i === selected}
            tabIndex={i === selected ? 0 : -1}
            onClick={() => onSelect(i)}
            onKeyDown={(event) => moveInTabRow(event, i, labels.length, onSelect, buttons.current)}
            className="kit-button"
            style={{ flex: "1 1 auto", background, padding: "8px 4px" }}
          >
            <MyAppText style={{ fontFamily: fonts.displayRegular, fontSize: 13, color: textOn(background) }}>
              {label}
            </MyAppText>
          </button>
        );
      })}
    </div>
  );
}
