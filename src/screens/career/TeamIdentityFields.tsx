// The team's name, colour and country as both the new-career screen and "Settings" edit them.

import { textOn } from "../../components/kit/colour";
import { IconUlke } from "../../components/kit/IconUlke";
import { MyAppText } from "../../components/kit/MyAppText";
import { MyAppTextInput } from "../../components/kit/MyAppTextInput";
import { CheckMark } from "../../components/kit/marks";
import { colors, fonts } from "../../components/kit/theme";
import { TEAM_COLOR_NAMES, TEAM_COLORS } from "../../data/reference/teamColors";
import { limitTeamName, TEAM_NAME_MAX } from "../../game/career";

/** "Team Name:", a field that keeps only what the name may hold, and the name as typed on its colour. */
export function TeamNameField({
  name,
  onName,
  swatch,
}: {
  name: string;
  onName(name: string): void;
  swatch: number | null;
}) {
  const preview = swatch === null ? colors.gray : (TEAM_COLORS[swatch] ?? colors.gray);
  return (
    <>
      <MyAppText as="label" htmlFor="team-name">
        Team Name:
      </MyAppText>
      <MyAppTextInput
        id="team-name"
        value={name}
        onChangeText={(typed) => onName(limitTeamName(typed))}
        maxLength={TEAM_NAME_MAX}
        style={{ padding: "10px 12px", borderRadius: 8 }}
      />
      {name !== "" ? (
        <div
          data-testid="team-preview"
          style={{ background: preview, borderRadius: 8, padding: "10px 12px", textAlign: "center" }}
        >
          <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 20, whiteSpace: "pre", color: textOn(preview) }}>
            {name}
          </MyAppText>
        </div>
      ) : null}
    </>
  );
}

/** "Team Color:" and the ten swatches; the chosen one has a green frame and a check. */
export function ColourSwatches({ swatch, onSwatch }: { swatch: number | null; onSwatch(index: number): void }) {
  return (
    <fieldset style={{ border: "none", margin: "8px 0 0", padding: 0, minWidth: 0 }}>
      <legend style={{ padding: 0, marginBottom: 10 }}>
        <MyAppText>Team Color:</MyAppText>
      </legend>
      {/* One row at any width: each swatch takes a tenth of it, up to a full thumb's size. */}
      <div style={{ display: "flex", gap: 2 }}>
        {TEAM_COLORS.map((renk, index) => {
          const chosen = index === swatch;
          return (
            <button
              key={renk}
              type="button"
              aria-label={`Team color ${TEAM_COLOR_NAMES[renk]}`}
              aria-pressed={chosen}
              onClick={() => onSwatch(index)}
              style={{
                position: "relative",
                flex: "1 1 0",
                minWidth: 0,
                maxWidth: 44,
                aspectRatio: "1",
                borderRadius: 8,
                background: renk,
                border: chosen ? `3px solid ${colors.green}` : `1px solid ${colors.gray}`,
                cursor: "pointer",
                padding: 0,
              }}
            >
              {chosen ? (
                <span
                  aria-hidden="true"
                  style={{
                    position: "absolute",
                    top: -6,
                    left: -6,
                    width: 18,
                    height: 18,
                    borderRadius: 9,
                    background: colors.green,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <CheckMark width={12} height={12} color={colors.white} label="check" />
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}

/** "Team Country:" and the country's flag and name; a tap opens the picker. */
export function CountryButton({ flag, name, onPress }: { flag: string; name: string; onPress(): void }) {
  return (
    <>
      <MyAppText as="p" style={{ marginTop: 8 }}>
        Team Country:
      </MyAppText>
      <button
        type="button"
        aria-label={`Team Country: ${name.trim()}`}
        onClick={onPress}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "8px 12px",
          borderRadius: 8,
          background: colors.black,
          border: `1px solid ${colors.gray}`,
          cursor: "pointer",
          textAlign: "left",
          minHeight: 48,
        }}
      >
        <IconUlke icon={flag} width={40} height={30} />
        <MyAppText numberOfLines={1}>{name}</MyAppText>
      </button>
    </>
  );
}
