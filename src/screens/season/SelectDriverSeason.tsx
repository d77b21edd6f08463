// "Select Driver - Season": the season-end budget, the new season's pair, then the rollover's result.
import { useEffect, useState } from "react";
import { settle } from "../../components/kit/outcomeAlert";
import type { Realm } from "../../data/db";
import type { Players } from "../../data/schema";
import { loadSelection, paySeasonEndBudget, type RolloverResult as Result, signSeasonPair } from "../../game/season";
import { useServices } from "../../shell/services";
import { snapshotLater } from "../career/snapshotLater";
import { useCareerScreen } from "../careerScreen";
import { useBackHandler, useNavigation } from "../navigation";
import { DriverPicker, SelectionHead } from "./DriverCandidateRow";
import RolloverResult from "./RolloverResult";

/** Opening the selection pays the season-end budget (once), then lists the drivers at the new funds. */
async function loadSeasonSelection(db: Realm) {
  const budget = await paySeasonEndBudget(db);
  if (budget.kind === "failed") throw budget.error;
  if (budget.kind === "refused") return "new season" as const;
  return loadSelection(db, "season");
}

export default function SelectDriverSeason() {
  const navigation = useNavigation();
  const services = useServices();
  const { openRealm } = services;
  const [result, setResult] = useState<Result | null>(null);

  // Neither the selection nor the result may be left backwards: the season end is decided here.
  useBackHandler(() => true);

  const { data, view } = useCareerScreen(loadSeasonSelection, { where: "SelectDriverSeason" });

  // The new season has already begun (for example this screen outlived its rollover).
  useEffect(() => {
    if (data === "new season") navigation.reset("Root");
  }, [data, navigation]);

  const handleSelectDriver = async (lead: Players | null, second: Players | null) => {
    if (result) return;
    const outcome = await signSeasonPair(await openRealm(), lead?.id ?? null, second?.id ?? null, Math.random);
    if (outcome.kind === "ok") {
      setResult({ retired: outcome.value.retired, contracts: outcome.value.contracts });
      snapshotLater(services, "season");
      return;
    }
    if (outcome.kind === "refused" && outcome.reason === "not-season-end") {
      navigation.reset("Root");
      return;
    }
    await settle(outcome, "The new season could not be started. Please try again.");
  };

  if (result) {
    return (
      <div style={{ padding: 10, paddingBottom: 24 }}>
        <RolloverResult
          retired={result.retired}
          contracts={result.contracts}
          onStart={() => navigation.reset("Root")}
        />
      </div>
    );
  }
  if (data === undefined || data === "new season") return view;
  return (
    <section
      aria-label="Season driver selection"
      style={{ display: "flex", flexDirection: "column", gap: 10, padding: 10, paddingBottom: 24 }}
    >
      <SelectionHead team={data.ownTeam} para={data.settings.para} />
      <DriverPicker candidates={data.candidates} teamColour={data.ownTeam.renk} onContinue={handleSelectDriver} />
    </section>
  );
}
