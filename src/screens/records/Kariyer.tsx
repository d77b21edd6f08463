import { useCallback } from "react";
import { useLoad } from "../../components/kit/useLoad";
import { PLAYER_TEAM_ID } from "../../data/constants";
import { loadTeamProfile } from "../../game/records";
import { useServices } from "../../shell/services";
import { useIsFocused } from "../navigation";
import { TeamProfileView } from "./TeamProfileView";

/**
 * The own team's profile inside the main page, whose header already carries the team's name and colour. `end`
 * is the season-end form.
 */
export default function Kariyer({ end = false }: { end?: boolean }) {
  const { openRealm } = useServices();
  const focused = useIsFocused();
  const load = useCallback(async () => loadTeamProfile(await openRealm(), PLAYER_TEAM_ID), [openRealm]);
  const { data, placeholder } = useLoad(load, { where: "Kariyer", focused });
  if (!data) return placeholder;
  return <TeamProfileView data={data} end={end} />;
}
