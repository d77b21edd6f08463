// "Select Driver - Season": the season-end budget, the new season's pair, then the rollover's result.
import { useEffect, useRef, useState } from "react";
import { showAlert } from "../../components/kit/alertQueue";
import { LoadingView } from "../../components/kit/LoadingView";
import { debugLog } from "../../data/log";
import type { Players } from "../../data/schema";
import { loadSelection, type SelectionData } from "../../game/season/contracts";
import { paySeasonEndBudget, type RolloverResult as Result, signSeasonPair } from "../../game/season/rollover";
import { useBackHandler, useNavigation } from "../../shell/navigation";
import { useServices } from "../../shell/services";
import { DriverPicker, SelectionHead } from "./DriverCandidateRow";
import RolloverResult from "./RolloverResult";

export default function SelectDriverSeason() {
  const navigation = useNavigation();
  const { openRealm } = useServices();
  const [data, setData] = useState<SelectionData | null>(null);
  const [result, setResult] = useState<Result | null>(null);
  const signed = useRef(false);

  // Neither the selection nor the result may be left backwards: the season end is decided here.
  useBackHandler(() => true);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const db = await openRealm();
        const budget = await paySeasonEndBudget(db);
        if (!budget.ok && budget.reason === "not-season-end") {
          // The new season has already begun (for example this screen outlived its rollover).
          if (live) navigation.reset("Root");
          return;
        }
        const loaded = await loadSelection(db, "season");
        if (live && loaded) setData(loaded);
      } catch (error) {
        debugLog("SelectDriverSeason: load", error);
      }
    })();
    return () => {
      live = false;
    };
  }, [openRealm, navigation]);

  const handleSelectDriver = async (lead: Players | null, second: Players | null) => {
    if (signed.current) return;
    let outcome: Awaited<ReturnType<typeof signSeasonPair>>;
    try {
      outcome = await signSeasonPair(await openRealm(), lead?.id ?? null, second?.id ?? null);
    } catch (error) {
      debugLog("SelectDriverSeason: sign", error);
      return;
    }
    if (outcome.ok) {
      signed.current = true;
      setResult({ retired: outcome.retired, contracts: outcome.contracts });
      return;
    }
    if (outcome.alert) await showAlert({ title: outcome.alert.title, message: outcome.alert.message });
    else if (outcome.reason === "not-season-end") navigation.reset("Root");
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
  if (!data) return <LoadingView />;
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
