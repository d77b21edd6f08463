import { settle } from "../../components/kit/outcomeAlert";
import { ScreenHeading } from "../../components/kit/ScreenHeading";
import type { Realm } from "../../data/db";
import type { Players } from "../../data/schema";
import { loadSelection, signFirstPair } from "../../game/season";
import { useServices } from "../../shell/services";
import { useCareerScreen } from "../careerScreen";
import { DriverPicker, SelectionHead } from "./DriverCandidateRow";

export const FIRST_SELECTION_NOTE =
  "To start the season, you need to select 2 drivers for your team based on your budget.";

const loadFirstSelection = (db: Realm) => loadSelection(db, "first");

/** The first driver selection of a new career, shown by the main page in place of its content. */
export default function SelectDriver({ handleSelectDriverFnc }: { handleSelectDriverFnc(): void }) {
  const { openRealm } = useServices();
  const { data, view } = useCareerScreen(loadFirstSelection, { where: "SelectDriver" });

  const handleSelectDriver = async (lead: Players | null, second: Players | null) => {
    const outcome = await signFirstPair(await openRealm(), lead?.id ?? null, second?.id ?? null);
    // Already signed: a press that slipped through; show the career.
    if (outcome.kind === "ok" || (outcome.kind === "refused" && outcome.reason === "already-signed")) {
      handleSelectDriverFnc();
      return;
    }
    await settle(outcome, "The drivers could not be signed. Please try again.");
  };

  if (data === undefined) return view;
  return (
    <section
      aria-label="Driver selection"
      style={{ display: "flex", flexDirection: "column", gap: 10, padding: 10, paddingBottom: 24 }}
    >
      <ScreenHeading className="sr-only">Select your drivers</ScreenHeading>
      <SelectionHead team={data.ownTeam} para={data.settings.para} note={FIRST_SELECTION_NOTE} />
      <DriverPicker candidates={data.candidates} teamColour={data.ownTeam.renk} onContinue={handleSelectDriver} />
    </section>
  );
}
