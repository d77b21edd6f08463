import { useRef } from "react";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { useAppContext } from "../../shell/AppContext";
import { useServices } from "../../shell/services";

export interface ImportCareerProps {
  onImported(): void;
  /**
   * Outside the game stack the import takes the one-tab lock itself; when another tab plays a career, or put one
   * here since the question, nothing is imported and this is called instead.
   */
  onElsewhere?(): void;
  /** Adds the career beside the others on the device, instead of in place of the one there. */
  beside?: boolean;
  style?: React.CSSProperties;
}

/**
 * "Import career": a button and its hidden file picker; the steps are `importFromFile`'s. `beside` adds the career
 * beside the others, and says first when the device holds as many as it can.
 */
export function ImportCareer({ onImported, onElsewhere, beside = false, style }: ImportCareerProps) {
  const services = useServices();
  const { career, foundingId } = useAppContext();
  const input = useRef<HTMLInputElement>(null);

  const [importFile, busy] = usePressOnce(async (file: File) => {
    // The import's steps load with the first file picked: the button is on the first screen.
    const { importFromFile } = await import("./importFromFile");
    const place = beside ? ({ beside } as const) : { beside, career, foundingId };
    const done = await importFromFile(services, file, Boolean(onElsewhere), place);
    if (done === "imported") onImported();
    else if (done === "elsewhere") onElsewhere?.();
  });

  // With the device full, the player hears why before choosing a file for nothing.
  const [pick, checking] = usePressOnce(async () => {
    if (beside && !(await (await import("./importFromFile")).roomForCareer(services))) return;
    input.current?.click();
  });

  return (
    <>
      <input
        ref={input}
        type="file"
        accept="application/json,.json"
        aria-label="Career file"
        hidden
        onChange={(event) => {
          const file = event.target.files?.[0];
          event.target.value = "";
          if (file) void importFile(file);
        }}
      />
      <MyAppButton onPress={() => void pick()} disabled={busy || checking} style={style}>
        Import career
      </MyAppButton>
    </>
  );
}
