/*
 * Draws a career's achievements as a vertical list of cards, green where earned and gray
 * otherwise. The default component reads its rows through useCareerScreen, with loadAchievements
 * as the loader, and shows the hook's own view until data arrives. Every row then goes to
 * AchievementCard, which keeps no state and derives its whole look from the row it is given.
 */
import { hexToRgba } from "../../components/kit/colour";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import type { Ach } from "../../data/schema";
import { loadAchievements } from "../../game/records";
import { ownColour, useCareerScreen } from "../careerScreen";

/** "Achievements": the ten achievements and whether the player's team has earned each. */
export default function Achievements() {
  const { data, view } = useCareerScreen(loadAchievements, { where: "Achievements", header: ownColour });
  // Past this line data is defined, so the list reads it without further checks. No achievements
  // would give an empty list, not an error.
  if (data === undefined) return view;

  return (
    <ul
      aria-label="Achievements"
      style={{ listStyle: "none", margin: 0, padding: 10, display: "flex", flexDirection: "column", gap: 8 }}
    >
      {data.achievements.map((ach) => (
        <AchievementCard key={ach.id} ach={ach} />
      ))}
    </ul>
  );
}

function AchievementCard({ ach }: { ach: Ach }) {
  // Just the number 1 counts as earned; 0 or another value gives the hourglass. Border,
  // background, circle, icon and spoken label all hang on this one flag, so they cannot disagree.
  const earned = ach.durum === 1;
  return (
    <li
      aria-label={ach.isim}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 10,
        borderRadius: 10,
        border: `1px solid ${earned ? colors.green : colors.gray}`,
        background: earned ? hexToRgba(colors.green, 0.2) : colors.black,
      }}
    >
      <SimpleIcon icon={ach.icon} width={64} height={64} label="" />
      <span style={{ flex: 1, display: "flex", flexDirection: "column", minWidth: 0 }}>
        <MyAppText style={{ fontFamily: fonts.displayBold }}>{ach.isim}</MyAppText>
        {ach.aciklama !== "" && <MyAppText style={{ fontSize: 14, opacity: 0.85 }}>{ach.aciklama}</MyAppText>}
      </span>
      <span
        style={{
          width: 36,
          height: 36,
          flex: "none",
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: earned ? colors.green : colors.gray,
        }}
      >
        <SimpleIcon
          icon={earned ? "check" : "hourglass"}
          width={20}
          height={20}
          color={colors.white}
          label={earned ? "Earned" : "Not earned yet"}
        />
      </span>
    </li>
  );
}
