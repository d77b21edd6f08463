import { textOn } from "../../components/kit/colour";
import { MyAppText, rem } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import { loadTeamColour } from "../../game/career";
import { buildSettings } from "../../shell/buildSettings";
import { useServices } from "../../shell/services";
import { useCareerScreen } from "../careerScreen";
import { gamesFor, gamesPage, otherGames } from "./otherGames";

/** "Other Games": the maker's other games, each opened in its store. */
export default function OtherGames() {
  const { platform } = useServices();
  const { data: renk, view } = useCareerScreen(loadTeamColour, { where: "OtherGames", header: (colour) => colour });
  if (renk === undefined) return view;

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: 12 }}>
      <MyAppText as="p" style={{ margin: 0 }}>
        Enjoying Gridmarch? Try the other games from our garage:
      </MyAppText>
      <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 8 }}>
        {gamesFor(platform.name, otherGames(gamesPage(buildSettings.otherGamesUrl))).map(({ game, link }) => {
          const about = (
            <>
              <SimpleIcon icon={game.icon} width={64} height={64} label="" />
              <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
                <MyAppText style={{ fontFamily: fonts.displayBold }}>{game.title}</MyAppText>
                <MyAppText style={{ fontSize: 12, opacity: 0.6 }}>{game.desc}</MyAppText>
              </span>
            </>
          );
          return (
            <li key={game.title}>
              {/* With no page named by the build there is nothing to open: the row only tells of the game. */}
              {link === null ? (
                <div style={row}>{about}</div>
              ) : (
                <button
                  type="button"
                  onClick={() => void platform.openLink(link)}
                  style={{ ...row, width: "100%", border: 0, textAlign: "left" }}
                >
                  {about}
                  <span
                    style={{
                      background: renk,
                      color: textOn(renk),
                      borderRadius: 8,
                      padding: "6px 12px",
                      fontFamily: fonts.displayBold,
                      fontSize: rem(14),
                    }}
                  >
                    PLAY
                  </span>
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}

const row = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  padding: 10,
  borderRadius: 10,
  background: colors.black,
  color: colors.white,
} as const;
