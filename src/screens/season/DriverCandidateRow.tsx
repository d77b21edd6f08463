// The pieces both driver selections are built from: the head, candidate rows, chosen cards and the picker
// that walks the lead / second steps.
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { textOn } from "../../components/kit/colour";
import { MoneyBar } from "../../components/kit/MoneyBar";
import { MyAppText } from "../../components/kit/MyAppText";
import { OverallUI } from "../../components/kit/OverallUI";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { fnc_para } from "../../data/money";
import type { Players, Teams } from "../../data/schema";
import {
  backToSecond,
  clearSeat,
  driverPrice,
  initialSelection,
  type Selection,
  selectCandidate,
  skillValue,
  stepLabel,
} from "../../game/season";

/**
 * A price of 25000000 becomes "$25,000,000 /Yearly". Rows and chosen cards share this, so a
 * driver's price reads the same in both.
 */
export function priceText(driver: Players): string {
  return `$${fnc_para(driverPrice(driver))} /Yearly`;
}

/** Team name on its colour, an optional note, then the money bar. */
export function SelectionHead({ team, para, note }: { team: Teams; para: number; note?: string }) {
  // The team colour is only known from the record, so the heading's text colour is derived from
  // it.
  return (
    <header style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ background: team.renk, borderRadius: 10, padding: "10px 12px" }}>
        <MyAppText
          as="h2"
          style={{ fontFamily: fonts.displayBold, fontSize: 20, color: textOn(team.renk) }}
          numberOfLines={1}
        >
          {team.isim}
        </MyAppText>
      </div>
      {note ? <MyAppText style={{ fontSize: 14 }}>{note}</MyAppText> : null}
      <MoneyBar para={para} />
    </header>
  );
}

/**
 * The transparent border holds one pixel on each side, so framing a chosen driver changes only the
 * colour and the row does not shift.
 */
const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 10,
  padding: "8px 10px",
  borderRadius: 10,
  background: colors.black,
  border: "1px solid transparent",
};

/**
 * What one row needs. The row keeps no state and learns from its parent whether its driver is
 * taken.
 */
export interface DriverCandidateRowProps {
  driver: Players;
  /** The own team's colour frames a chosen driver. */
  teamColour: string;
  /**
   * True for either seat. It colours the frame and removes the Select button.
   */
  chosen: boolean;
  onSelect(driver: Players): void;
}

/**
 * The Select button is the only button in the row, and the row is one list item. DriverPicker's
 * focus handling relies on both when it looks for the next button by position.
 */
export function DriverCandidateRow({ driver, teamColour, chosen, onSelect }: DriverCandidateRowProps) {
  return (
    <li style={{ ...rowStyle, borderColor: chosen ? teamColour : "transparent" }}>
      <OverallUI deger={skillValue(driver)} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <MyAppText numberOfLines={1}>{`${driver.ad} ${driver.soyad}`}</MyAppText>
        <MyAppText style={{ fontSize: 13, opacity: 0.8 }}>{priceText(driver)}</MyAppText>
      </div>
      {chosen ? null : (
        <button
          type="button"
          className="kit-button"
          style={{ background: colors.primary, padding: "6px 14px" }}
          aria-label={`Select ${driver.ad} ${driver.soyad}`}
          onClick={() => onSelect(driver)}
        >
          Select
        </button>
      )}
    </li>
  );
}

/**
 * A filled seat with its close button. `seat` is the visible text and also names the card and the
 * button for screen readers, as in "Lead driver" and "Remove Lead driver".
 */
export function ChosenDriverCard({
  driver,
  seat,
  teamColour,
  onClose,
}: {
  driver: Players;
  seat: "Lead" | "Second";
  teamColour: string;
  /**
   * Only reports the press; which seat is emptied is up to the parent.
   */
  onClose(): void;
}) {
  return (
    <article aria-label={`${seat} driver`} style={{ ...rowStyle, borderColor: teamColour }}>
      <OverallUI deger={skillValue(driver)} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <MyAppText numberOfLines={1}>{`${driver.ad} ${driver.soyad}`}</MyAppText>
        <MyAppText style={{ fontSize: 13, opacity: 0.8 }}>{priceText(driver)}</MyAppText>
      </div>
      <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 14 }}>{seat}</MyAppText>
      <button
        type="button"
        aria-label={`Remove ${seat} driver`}
        onClick={onClose}
        style={{
          background: colors.red,
          border: 0,
          borderRadius: 22,
          width: 44,
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <SimpleIcon icon="close" width={20} height={20} color={colors.white} label="close" />
      </button>
    </article>
  );
}

export interface DriverPickerProps {
  /**
   * The order is kept as given, and a row's position in it is what the focus handling remembers.
   */
  candidates: readonly Players[];
  teamColour: string;
  /** The signing; "Continue" takes no further press until it settles. */
  onContinue(lead: Players | null, second: Players | null): Promise<void>;
}

/** Chosen cards, the step label, the candidate list and the Continue / Back buttons. */
export function DriverPicker({ candidates, teamColour, onContinue }: DriverPickerProps) {
  // Both seats and the step are held in one value, changed only through the season functions, so
  // the step cannot drift apart from the seats.
  const [selection, setSelection] = useState<Selection<Players>>(initialSelection);
  // "Lead Driver", then "Second Driver", then nothing once both are in. An empty label also hides
  // the candidate list.
  const label = stepLabel(selection.step);
  // Takes the seats as they were at the latest render. The types allow null, but the Continue
  // button is drawn only when both seats are filled.
  const [handleSelectDriver, busy] = usePressOnce(() => onContinue(selection.lead, selection.second));
  // A "Select" press removes its own button: focus goes on to the next driver's, or to Continue once both are in.
  const list = useRef<HTMLUListElement>(null);
  const continueButton = useRef<HTMLButtonElement>(null);
  // The position of the row whose Select was pressed, or null. Removing a driver or pressing Back
  // leaves it null, so focus is not moved by those changes.
  const selectedAt = useRef<number | null>(null);
  // Runs after the commit, when the pressed button is already gone and Continue, if due, is in the
  // page.
  useEffect(() => {
    const from = selectedAt.current;
    if (from === null || !selection) return;
    // Used up at once, so a later change of the selection does not move focus again.
    selectedAt.current = null;
    // With three rows and a press on the last, `from` is 2: that row has no button left, so row 1
    // is tried and then row 0. After the second choice the list is no longer mounted, which gives
    // an empty array.
    const rows = [...(list.current?.children ?? [])];
    // The nearest one below, else the nearest above.
    const next = [...rows.slice(from), ...rows.slice(0, from).reverse()]
      .map((row) => row.querySelector("button"))
      .find((button) => button !== null);
    // No row with a button means that both seats are filled, so focus goes to Continue and is not
    // lost to the document body.
    (next ?? continueButton.current)?.focus();
  }, [selection]);

  // Every change is passed as an updater function and so starts from the latest selection.
  // Removing the lead returns to the first step, while Back keeps the lead and empties the second
  // seat.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {selection.lead ? (
        <ChosenDriverCard
          driver={selection.lead}
          seat="Lead"
          teamColour={teamColour}
          onClose={() => setSelection((s) => clearSeat(s, 1))}
        />
      ) : null}
      {selection.second ? (
        <ChosenDriverCard
          driver={selection.second}
          seat="Second"
          teamColour={teamColour}
          onClose={() => setSelection((s) => clearSeat(s, 2))}
        />
      ) : null}
      {selection.lead && selection.second ? (
        <div style={{ display: "flex", gap: 8 }}>
          <button
            type="button"
            className="kit-button"
            style={{ flex: 1, background: colors.gray }}
            aria-disabled={busy || undefined}
            onClick={() => {
              // `aria-disabled` only announces the state and the button still takes clicks, so the
              // check is needed here. Otherwise a seat could be emptied while its driver is being
              // signed.
              if (!busy) setSelection(backToSecond);
            }}
          >
            Back
          </button>
          <button
            type="button"
            className="kit-button"
            style={{ flex: 2, background: colors.green }}
            ref={continueButton}
            aria-busy={busy || undefined}
            onClick={handleSelectDriver}
          >
            Continue
          </button>
        </div>
      ) : null}
      {label ? (
        <>
          <MyAppText as="h3" style={{ fontFamily: fonts.displayBold, fontSize: 18, marginTop: 4 }}>
            {label}
          </MyAppText>
          <ul
            ref={list}
            style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 6 }}
          >
            {candidates.map((driver, index) => (
              <DriverCandidateRow
                key={driver.id}
                driver={driver}
                teamColour={teamColour}
                chosen={driver.id === selection.lead?.id || driver.id === selection.second?.id}
                onSelect={(d) => {
                  // Noted before the selection changes, because the effect that moves the focus
                  // reads it after the next commit.
                  selectedAt.current = index;
                  // On a double tap the second update starts from the result of the first, so
                  // `selectCandidate` sees the driver already seated and does not seat them twice.
                  setSelection((s) => selectCandidate(s, d));
                }}
              />
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}
