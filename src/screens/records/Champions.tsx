/*
 * Lists a career's past champions in a table with one row per season. Rows arrive through
 * useCareerScreen and are drawn in the order loadChampions gives them; nothing is sorted here. The
 * driver's name opens the Driver screen and the constructor's name opens the Team screen, both by
 * the id stored in the season row.
 */
import { MyAppText } from "../../components/kit/MyAppText";
import { LetterBadge } from "../../components/kit/RankedList";
import { fonts } from "../../components/kit/theme";
import { loadChampions } from "../../game/records";
import { ownColour, useCareerScreen } from "../careerScreen";
import { useNavigation } from "../navigation";
import { cell, plainButton, rowShade, TableHead, TeamLabel, tableStyle } from "./parts";

/** "Champions": every season's drivers' and constructors' champion, newest first. */
export default function Champions() {
  const navigation = useNavigation();
  const { data, view } = useCareerScreen(loadChampions, { where: "Champions", header: ownColour });
  // The return sits below both hooks, because React needs the same hooks to run in the same order
  // on every render.
  if (data === undefined) return view;

  // Shading follows the row's position, not its year, so stripes still alternate if a year is
  // missing. The badge beside the driver takes its letter and colour from the team; an empty team
  // name gives an empty letter, since charAt(0) does not throw.
  return (
    <section aria-label="Champions" style={{ padding: 10 }}>
      <table aria-label="Champions" style={tableStyle}>
        <TableHead heads={["Year", "Drivers' Champion", "Constructors' C."]} colour={data.ownTeam.renk} />
        <tbody>
          {data.seasons.map((season, i) => (
            <tr key={season.id} style={{ background: rowShade(i) }}>
              <td style={{ ...cell, width: 56 }}>
                <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 14 }}>{season.yil}</MyAppText>
              </td>
              <td style={cell}>
                <button
                  type="button"
                  onClick={() => navigation.navigate("Driver", { id: season.driverID })}
                  style={{ ...plainButton, display: "flex", alignItems: "center", gap: 8 }}
                >
                  <LetterBadge letter={season.teamName.charAt(0)} colour={season.teamRenk} />
                  <MyAppText style={{ fontSize: 14 }}>{season.driverLastName}</MyAppText>
                </button>
              </td>
              <td style={cell}>
                {/* The early seasons had no constructors' title: nothing to show or open. */}
                {season.consID === -1 ? null : (
                  <button
                    type="button"
                    onClick={() => navigation.navigate("Team", { id: season.consID })}
                    style={{ ...plainButton, display: "flex", alignItems: "center", maxWidth: "100%" }}
                  >
                    <TeamLabel name={season.consName} renk={season.consRenk} />
                  </button>
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
