import { useRef, useState } from "react";
import { MyAppText, rem } from "../../components/kit/MyAppText";
import { moveInTabRow } from "../../components/kit/roving";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import { HoldReactionPad } from "../../components/reaction/HoldReactionTest";
import { useHoldRelease } from "../../components/reaction/useReaction";
import { ABOUT_PARAGRAPHS, HELP_TABS, ICON_NOTES, QUALIFYING_NOTES } from "../../game/career";

const paragraph = { margin: 0, whiteSpace: "pre-wrap", lineHeight: 1.45 } as const;

/** The help's three tabs; every visit starts on the first one with a fresh practice pad, kept across tabs. */
export function HelpContent() {
  const [tab, setTab] = useState(0);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const hold = useHoldRelease();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <div role="tablist" aria-label="Help" style={{ display: "flex", gap: 8 }}>
        {HELP_TABS.map((item, i) => {
          const selected = i === tab;
          return (
            <button
              key={item.title}
              type="button"
              role="tab"
              aria-selected={selected}
              // The name holds what the tab shows, its number or its title, as a voice command would say it.
              aria-label={`${item.number} ${item.title}`}
              tabIndex={selected ? 0 : -1}
              onClick={() => setTab(i)}
              onKeyDown={(event) => moveInTabRow(event, i, HELP_TABS.length, setTab, tabs.current)}
              ref={(button) => {
                tabs.current[i] = button;
              }}
              style={{
                flex: selected ? 3 : 1,
                minHeight: 44,
                border: 0,
                borderRadius: 8,
                background: selected ? colors.primary : colors.gray,
                color: colors.white,
                fontFamily: fonts.displayBold,
                fontSize: rem(14),
              }}
            >
              {selected ? item.title : item.number}
            </button>
          );
        })}
      </div>
      <div
        role="tabpanel"
        aria-label={HELP_TABS[tab]?.title}
        style={{ display: "flex", flexDirection: "column", gap: 12 }}
      >
        {tab === 0 &&
          ABOUT_PARAGRAPHS.map((text) => (
            <MyAppText key={text.slice(0, 24)} as="p" style={paragraph}>
              {text}
            </MyAppText>
          ))}
        {tab === 1 &&
          ICON_NOTES.map((note) => (
            <div key={note.icon} style={{ display: "flex", gap: 12, alignItems: "flex-start" }}>
              <SimpleIcon icon={note.icon} width={40} height={40} label={note.icon} />
              <MyAppText as="p" style={{ ...paragraph, flex: 1 }}>
                {note.text}
              </MyAppText>
            </div>
          ))}
        {tab === 2 && (
          <>
            {QUALIFYING_NOTES.map((text) => (
              <MyAppText key={text.slice(0, 24)} as="p" style={paragraph}>
                {text}
              </MyAppText>
            ))}
            <div style={{ background: colors.gray, borderRadius: 8, padding: 10, textAlign: "center" }}>
              <MyAppText style={{ fontFamily: fonts.displayBold }}>Reaction Test</MyAppText>
            </div>
            <HoldReactionPad hold={hold} />
          </>
        )}
      </div>
    </div>
  );
}
