import { useRef } from "react";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { useServices } from "../../shell/services";

export interface ImportCareerProps {
  onImported(): void;
  /**
   * Outside the game stack the import takes the one-tab lock itself; when another tab plays a career, or put one
   * here since the question, nothing is imported and this is called instead.
   */
  onElsewhere?(): void;
  style?: React.CSSProperties;
}

/** "Import career": a button and its hidden file picker; the steps are `importFromFile`'s. */
export function ImportCareer({ onImported, onElsewhere, style }: ImportCareerProps) {
  const services = useServices();
  const input = useRef<HTMLInputElement>(null);

  const [importFile, busy] = usePressOnce(async (file: File) => {
    // The import's steps load with the first file picked: the button is on the first screen.
    const { importFromFile } = await import("./importFromFile");
    const done = await importFromFile(services, file, Boolean(onElsewhere));
    if (done === "imported") onImported();
    else if (done === "elsewhere") onElsewhere?.();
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
      <MyAppButton onPress={() => input.current?.click()} disabled={busy} style={style}>
        Import career
      </MyAppButton>
    </>
  );
}
