// Backups as the player chooses among them: each named by its team, season and week, and when it was kept.
import { MyAppText, rem } from "../../components/kit/MyAppText";
import { colors, fonts } from "../../components/kit/theme";
import type { SnapshotSummary } from "../../game/career";

const KEPT: Record<SnapshotSummary["kind"], string> = {
  race: "Kept after a race",
  season: "Kept after a season's signing",
  import: "Kept at an import",
};

/** "BLUE COMET, season 2025, week 2": what a backup brings back. */
export function snapshotName({ isim, yil, hafta }: SnapshotSummary): string {
  return `${isim}, season ${yil}, week ${hafta}`;
}

function keptWhen({ kind, takenAt }: SnapshotSummary): string {
  const when = new Date(takenAt).toLocaleString("en-US", { dateStyle: "medium", timeStyle: "short" });
  return `${KEPT[kind]}, ${when}`;
}

export function SnapshotChoices({
  title,
  snapshots,
  onPick,
  disabled,
}: {
  title: string;
  snapshots: readonly SnapshotSummary[];
  onPick(snapshot: SnapshotSummary): void;
  disabled: boolean;
}) {
  return (
    <section aria-label={title} style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <MyAppText as="h2" style={{ fontFamily: fonts.displayBold, fontSize: 16, margin: 0 }}>
        {title}
      </MyAppText>
      <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        {snapshots.map((snapshot) => (
          <li key={snapshot.id}>
            <button
              type="button"
              className="kit-button"
              style={{ width: "100%", background: colors.gray, color: colors.white, textAlign: "left" }}
              onClick={() => onPick(snapshot)}
              disabled={disabled}
            >
              <span style={{ display: "block", fontFamily: fonts.medium }}>{snapshotName(snapshot)}</span>
              <span style={{ display: "block", fontSize: rem(13), opacity: 0.85 }}>{keptWhen(snapshot)}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
