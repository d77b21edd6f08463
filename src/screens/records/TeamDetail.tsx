import { useCallback, useEffect } from "react";
import { useLoad } from "../../components/kit/useLoad";
import { loadTeamProfile } from "../../game/records";
import { useServices } from "../../shell/services";
import { useNavigation, useRouteParams } from "../navigation";
import { TeamProfileView } from "./TeamProfileView";

/** "Team": one team's drivers, titles, all-time stats with ranks, and its championship history. */
export default function TeamDetail() {
  const { id } = useRouteParams("Team");
  // A new id is a new team: its own loading view and its own first tab.
  return <TeamRoute key={id} id={id} />;
}

function TeamRoute({ id }: { id: number }) {
  const { openRealm } = useServices();
  const navigation = useNavigation();
  const load = useCallback(async () => loadTeamProfile(await openRealm(), id), [openRealm, id]);
  const { data, placeholder } = useLoad(load, { where: "TeamDetail" });

  useEffect(() => {
    if (data) navigation.setOptions({ title: data.team.isim, headerBackground: data.team.renk });
  }, [data, navigation]);

  // A team that is not there keeps the loading view.
  if (!data) return placeholder;
  return <TeamProfileView data={data} />;
}
