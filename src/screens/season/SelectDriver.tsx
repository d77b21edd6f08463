import { useCallback, useEffect, useRef, useState } from "react";
import { showAlert } from "../../components/kit/alertQueue";
import { LoadingView } from "../../components/kit/LoadingView";
import { debugLog } from "../../data/log";
import type { Players } from "../../data/schema";
import { loadSelection, type SelectionData, signFirstPair } from "../../game/season/contracts";
import { LOAD_FAILED_TEXT } from "../../game/season/mainPage.rules";
import { useServices } from "../../shell/services";
import { DriverPicker, SelectionHead } from "./DriverCandidateRow";
import { LoadFailure, loadFailureText } from "./LoadFailure";

export const FIRST_SELECTION_NOTE =
  "To start the season, you need to select 2 drivers for your team based on your budget.";

/** The first driver selection of a new career, shown by the main page in place of its content. */
export default function SelectDriver({ handleSelectDriverFnc }: { handleSelectDriverFnc(): void }) {
  const { openRealm } = useServices();
  const [data, setData] = useState<SelectionData | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const live = useRef(true);

  const load = useCallback(async () => {
    setFailure(null);
    try {
      const loaded = await loadSelection(await openRealm(), "first");
      if (!live.current) return;
      if (loaded) setData(loaded);
      else setFailure(LOAD_FAILED_TEXT);
    } catch (error) {
      debugLog("SelectDriver: load", error);
      if (live.current) setFailure(loadFailureText(error));
    }
  }, [openRealm]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const handleSelectDriver = async (lead: Players | null, second: Players | null) => {
    let outcome: Awaited<ReturnType<typeof signFirstPair>>;
    try {
      outcome = await signFirstPair(await openRealm(), lead?.id ?? null, second?.id ?? null);
    } catch (error) {
      debugLog("SelectDriver: sign", error);
      return;
    }
    // Already signed: a press that slipped through; show the career.
    if (outcome.ok || (outcome.alert === null && outcome.reason === "already-signed")) {
      handleSelectDriverFnc();
      return;
    }
    if (outcome.alert) await showAlert({ title: outcome.alert.title, message: outcome.alert.message });
  };

  if (!data) {
    if (failure)
      return <LoadFailure message={failure} actions={[{ label: "Try Again", onPress: () => void load() }]} />;
    return <LoadingView />;
  }
  return (
    <section
      aria-label="Driver selection"
      style={{ display: "flex", flexDirection: "column", gap: 10, padding: 10, paddingBottom: 24 }}
    >
      <SelectionHead team={data.ownTeam} para={data.settings.para} note={FIRST_SELECTION_NOTE} />
      <DriverPicker candidates={data.candidates} teamColour={data.ownTeam.renk} onContinue={handleSelectDriver} />
    </section>
  );
}
