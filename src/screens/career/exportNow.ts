// "Export career": the career as it stands, as one file the player keeps.

import { tellFailure } from "../../components/kit/outcomeAlert";
import { debugLog } from "../../data/log";
import { exportCareer } from "../../game/career";
import type { Services } from "../../shell/services";

export async function exportNow({ openRealm, kv, saveFile }: Services): Promise<void> {
  try {
    const file = await exportCareer(await openRealm(), kv);
    const { careerFileName } = await import("../../data/careerFile");
    await saveFile(careerFileName(file), JSON.stringify(file));
  } catch (error) {
    debugLog("exportCareer", error);
    await tellFailure("The career could not be exported. Please try again.");
  }
}
