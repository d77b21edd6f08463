import { useEffect, useRef, useState } from "react";
import { IconUlke } from "../../components/kit/IconUlke";
import { MyAppText } from "../../components/kit/MyAppText";
import { rovingTarget, TYPE_AHEAD_PAUSE, typeAheadTarget, typesCharacter } from "../../components/kit/roving";
import { colors } from "../../components/kit/theme";
import type { Country } from "../../data/schema";
import { useIsFocused } from "../../shell/navigation";
import { useNavigation } from "../navigation";

/**
 * One row per country, in the given order: its flag at 32 and its name. The list is one Tab stop: the arrow
 * keys, Page Up and Down, Home and End move along it, typing a name goes to it, and Escape goes back.
 */
export function CountryList({ countries, onPick }: { countries: readonly Country[]; onPick(country: Country): void }) {
  const [at, setAt] = useState(0);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const typed = useRef({ text: "", last: 0 });
  useEscapeGoesBack();

  const moveTo = (index: number) => {
    setAt(index);
    buttons.current[index]?.focus();
  };
  return (
    <ul
      aria-label="Countries"
      style={{ listStyle: "none", margin: 0, padding: 0 }}
      onKeyDown={(event) => {
        const step = rovingTarget(event.key, at, countries.length, "column");
        if (step !== null) {
          event.preventDefault();
          moveTo(step);
          return;
        }
        if (!typesCharacter(event)) return;
        const now = event.timeStamp;
        typed.current = {
          text: (now - typed.current.last > TYPE_AHEAD_PAUSE ? "" : typed.current.text) + event.key,
          last: now,
        };
        const found = typeAheadTarget(
          countries.map((country) => country.isim),
          at,
          typed.current.text,
        );
        if (found !== null) moveTo(found);
      }}
    >
      {countries.map((country, index) => (
        <li key={`${country.id}-${country.flag}`}>
          <button
            ref={(button) => {
              buttons.current[index] = button;
            }}
            type="button"
            aria-label={country.isim.trim()}
            tabIndex={index === at ? 0 : -1}
            onFocus={() => setAt(index)}
            onClick={() => onPick(country)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              width: "100%",
              padding: "10px 16px",
              border: "none",
              borderBottom: `1px solid ${colors.gray}`,
              background: index % 2 === 0 ? colors.tablo1 : colors.tablo2,
              cursor: "pointer",
              textAlign: "left",
            }}
          >
            <IconUlke icon={country.flag} width={32} height={32} label="" />
            <MyAppText>{country.isim}</MyAppText>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** While the picker is on top, Escape leaves it as Back does, unless a dialog over it takes the key. */
function useEscapeGoesBack() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || document.querySelector("dialog[open]")) return;
      event.preventDefault();
      navigation.goBack();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [focused, navigation]);
}
