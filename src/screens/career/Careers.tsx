// "Careers": every career on the device as a card, read from the cards alone; a tap plays it, and each can be
// exported or deleted. New careers are founded or imported beside the others, up to the most a device keeps.
import { useCallback } from "react";
import { showAlert } from "../../components/kit/alertQueue";
import { textOn } from "../../components/kit/colour";
import { IconUlke } from "../../components/kit/IconUlke";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppText } from "../../components/kit/MyAppText";
import { MyAppView } from "../../components/kit/MyAppView";
import { settle, tellFailure } from "../../components/kit/outcomeAlert";
import { colors, fonts } from "../../components/kit/theme";
import { useLoad } from "../../components/kit/useLoad";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { flagsOf } from "../../data/careerList";
import {
  type CareerEntry,
  cardLines,
  deleteCareer,
  deleteQuestion,
  listCareers,
  slotForNewCareer,
} from "../../game/career";
import { useAppContext } from "../../shell/AppContext";
import { useServices } from "../../shell/services";
import { careerLockName, withGameLock } from "../../shell/tabLock";
import { useIsFocused, useNavigation } from "../navigation";
import { exportNow } from "./exportNow";
import { ImportCareer } from "./ImportCareer";

const playedFormat = new Intl.DateTimeFormat("en-GB", { dateStyle: "medium", timeStyle: "short" });

export default function Careers() {
  const services = useServices();
  const { deviceKv, careers, backups, locks } = services;
  const app = useAppContext();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const read = useCallback(() => listCareers(deviceKv, careers), [deviceKv, careers]);
  const { data: list, reload, placeholder } = useLoad(read, { where: "Careers", focused });

  const play = (entry: CareerEntry) => {
    if (entry.database === app.career && app.logged) navigation.reset("Root");
    else app.openCareer(entry.database);
  };

  const [found, founding] = usePressOnce(async () => {
    const slot = await slotForNewCareer(deviceKv);
    const room = await settle(slot, "The careers could not be read. Please try again.");
    if (room) app.newCareer(room.value.careerId, room.value.database);
  });

  const [exportOne, exporting] = usePressOnce(async (entry: CareerEntry) => {
    const open = entry.database === app.career && app.logged;
    if (open) return exportNow(services);
    let db: Awaited<ReturnType<typeof careers.open>> | undefined;
    try {
      db = await careers.open(entry.database);
      const only = db;
      await exportNow({ ...services, openRealm: async () => only, kv: flagsOf(deviceKv, entry.database) });
    } catch {
      await tellFailure("The career could not be exported. Please try again.");
    } finally {
      db?.close();
    }
  });

  const [remove, removing] = usePressOnce(async (entry: CareerEntry) => {
    const answer = await showAlert({
      title: "Delete career",
      message: deleteQuestion(entry.card),
      buttons: [
        { text: "Cancel", style: "cancel" },
        { text: "Delete", style: "destructive" },
      ],
      cancelable: false,
    });
    if (answer !== "Delete") return;
    const open = entry.database === app.career && app.logged;
    const dropSnapshots = async (careerId: string) => {
      if (!backups) return;
      const { deleteSnapshotsOf } = await import("../../data/backups");
      await deleteSnapshotsOf(await backups(), careerId);
    };
    // This tab holds the lock of the career it plays; another tab's career waits until that tab lets go.
    const run = () => deleteCareer(deviceKv, careers, entry, dropSnapshots);
    const outcome = open ? await run() : await withGameLock(locks, run, careerLockName(entry.database));
    if (outcome === "elsewhere") {
      await tellFailure("This career is open in another tab. Close it there, then delete it here.");
      return;
    }
    const deleted = await settle(outcome, "The career could not be deleted. Please try again.");
    if (!deleted) return;
    // Without the career played, the app goes on to the careers left, or to founding one when none is.
    if (open || deleted.value.length === 0) app.setLogged(false);
    else reload();
  });

  if (list === undefined) return placeholder;
  const busy = founding || exporting || removing;

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>
      <ul aria-label="Careers" style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 10 }}>
        {list.map((entry) => (
          <li key={entry.database}>
            <CareerCardView
              entry={entry}
              current={entry.database === app.career && app.logged}
              busy={busy}
              onPlay={() => play(entry)}
              onExport={() => void exportOne(entry)}
              onDelete={() => void remove(entry)}
            />
          </li>
        ))}
      </ul>
      <MyAppView style={{ padding: 16, display: "flex", flexDirection: "column", gap: 10 }}>
        <MyAppButton onPress={() => void found()} disabled={busy} textStyle={{ fontFamily: fonts.displayBold }}>
          New career
        </MyAppButton>
        <ImportCareer beside onImported={reload} style={{ background: "transparent", border: "1px solid #393E46" }} />
      </MyAppView>
    </div>
  );
}

interface CardProps {
  entry: CareerEntry;
  current: boolean;
  busy: boolean;
  onPlay(): void;
  onExport(): void;
  onDelete(): void;
}

function CareerCardView({ entry, current, busy, onPlay, onExport, onDelete }: CardProps) {
  const { card } = entry;
  const name = card?.isim ?? "A career";
  const small = { minHeight: 44, padding: "6px 14px", background: colors.gray } as const;
  return (
    <MyAppView style={{ padding: 0, overflow: "hidden", border: current ? `2px solid ${colors.yellow}` : undefined }}>
      {card ? (
        <button
          type="button"
          onClick={onPlay}
          disabled={busy}
          aria-current={current ? "true" : undefined}
          style={{
            display: "flex",
            gap: 12,
            alignItems: "center",
            width: "100%",
            padding: 12,
            border: 0,
            textAlign: "left",
            background: "transparent",
            color: colors.white,
          }}
        >
          <IconUlke icon={card.ulke} width={40} height={30} label="" />
          <div style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0, flex: 1 }}>
            <MyAppText
              style={{
                alignSelf: "flex-start",
                padding: "2px 8px",
                borderRadius: 4,
                background: card.renk,
                color: textOn(card.renk),
                fontFamily: fonts.displayBold,
              }}
            >
              {card.isim}
            </MyAppText>
            <CardText card={card} />
          </div>
          {current ? (
            <MyAppText style={{ color: colors.yellow, fontFamily: fonts.displayBold, fontSize: 13 }}>
              Playing now
            </MyAppText>
          ) : null}
        </button>
      ) : (
        <MyAppText as="p" style={{ padding: 12, margin: 0 }}>
          This career could not be read.
        </MyAppText>
      )}
      <div style={{ display: "flex", gap: 8, justifyContent: "flex-end", padding: "0 12px 12px" }}>
        {card ? (
          <MyAppButton onPress={onExport} disabled={busy} style={small} aria-label={`Export ${name}`}>
            Export
          </MyAppButton>
        ) : null}
        <MyAppButton
          onPress={onDelete}
          disabled={busy}
          style={{ ...small, border: `1px solid ${colors.red}` }}
          aria-label={`Delete ${name}`}
        >
          Delete
        </MyAppButton>
      </div>
    </MyAppView>
  );
}

function CardText({ card }: { card: NonNullable<CareerEntry["card"]> }) {
  const lines = cardLines(card);
  return (
    <>
      <MyAppText style={{ fontSize: 14 }}>{lines.season}</MyAppText>
      <MyAppText style={{ fontSize: 14 }}>{`${lines.money} · ${lines.titles}`}</MyAppText>
      <MyAppText
        style={{ fontSize: 12, opacity: 0.8 }}
      >{`Last played ${playedFormat.format(card.playedAt)}`}</MyAppText>
    </>
  );
}
