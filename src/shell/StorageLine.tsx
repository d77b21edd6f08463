import { useEffect, useState } from "react";
import { MyAppText } from "../components/kit/MyAppText";
import { colors } from "../components/kit/theme";
import { usePressOnce } from "../components/kit/usePressOnce";
import { askPersistentStorage, type StorageAnswer, storageState } from "./storage";

const LABELS: Record<StorageAnswer, string> = {
  persistent: "persistent",
  "best-effort": "best-effort",
  unknown: "not reported by this browser",
};

export const REFUSED_TEXT =
  "The browser said no: your career stays best-effort. Browsers keep the storage of a game added to the home screen: add it there, then ask again. Exporting your career now and then keeps a copy too.";

export interface StorageLineProps {
  read?: () => Promise<StorageAnswer>;
  ask?: () => Promise<StorageAnswer>;
}

/** Settings' line on how safe the career's storage is, with a tap to ask again while it is best-effort. */
export function StorageLine({ read = storageState, ask = askPersistentStorage }: StorageLineProps) {
  const [answer, setAnswer] = useState<StorageAnswer | null>(null);
  useEffect(() => {
    let current = true;
    void read().then((value) => current && setAnswer(value));
    return () => {
      current = false;
    };
  }, [read]);
  // A refusal changes nothing on its own, so the line says what the browser answered and what may help.
  const [refused, setRefused] = useState(false);
  const [askAgain, asking] = usePressOnce(async () => {
    const given = await ask();
    setAnswer(given);
    setRefused(given !== "persistent");
  });
  if (answer === null) return null;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      <MyAppText style={{ fontSize: 11 }}>{`Storage: ${LABELS[answer]}`}</MyAppText>
      {answer === "best-effort" && (
        <>
          <MyAppText style={{ fontSize: 11 }}>
            The browser may clear a best-effort career when the device runs low on space.
          </MyAppText>
          <button
            type="button"
            className="kit-button"
            onClick={() => void askAgain()}
            disabled={asking}
            style={{ background: "none", border: `1px solid ${colors.white}`, padding: "4px 10px" }}
          >
            <MyAppText style={{ fontSize: 12 }}>Keep my career safe</MyAppText>
          </button>
        </>
      )}
      <p role="status" style={{ margin: 0, textAlign: "center" }}>
        {refused && <MyAppText style={{ fontSize: 12 }}>{REFUSED_TEXT}</MyAppText>}
      </p>
    </div>
  );
}
