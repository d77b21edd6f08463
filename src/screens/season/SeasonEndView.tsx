// The main page's content in week 51: the season's champions and the way into the next season, or the end
// of the career.
import type { CSSProperties, ReactNode } from "react";
import { hexToRgba, textOn } from "../../components/kit/colour";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppText, rem } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import { fnc_para } from "../../data/money";
import type { Settings } from "../../data/schema";
import { canStartNewSeason, careerIndex, type SeasonChampions, type SeasonReview } from "../../game/season";

export const PROCEED_TEXT = "Proceed to the Next Season";
export const OWN_TITLE_HEADING = "WOHOOOO!!!";
export const OWN_TITLE_TEXT =
  "Your strategic mastery and our drivers' skills have led us to win the prestigious Constructors' Championship.\n\nWe are the best team in the world!";
export const DRIVERS_CHAMPION_TEXT = " DRIVERS' CHAMPION";
export const CONSTRUCTORS_CHAMPION_TEXT = "CONSTRUCTOR'S CHAMPION";
export const END_OF_CAREER_TEXT = "END OF CAREER";

export interface SeasonEndViewProps {
  settings: Settings;
  onProceed(): void;
  /** The season's champions as the main page read them; null when the season has no record. */
  champions: SeasonChampions | null;
  /** The own-team profile in its end-of-career form, shown under "END OF CAREER". */
  endOfCareer?: ReactNode;
  /** How the player's team did; shown before the way into the next season. */
  review?: SeasonReview | null;
}

const money = (amount: number) => `$${fnc_para(amount)}`;

function ReviewLine({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
      <dt>
        <MyAppText style={{ fontSize: 14 }}>{label}</MyAppText>
      </dt>
      <dd style={{ margin: 0 }}>
        <MyAppText style={{ fontSize: 14, fontFamily: fonts.medium }}>{value}</MyAppText>
      </dd>
    </div>
  );
}

export function SeasonReviewCard({ review }: { review: SeasonReview }) {
  return (
    <section
      aria-label="Season review"
      style={{
        background: colors.black,
        borderRadius: 10,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <MyAppText as="h2" style={{ fontFamily: fonts.displayBold, fontSize: 18 }}>
        {`${review.yil} SEASON REVIEW`}
      </MyAppText>
      <dl style={{ margin: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <ReviewLine
          label="Constructors' championship"
          value={`P${review.constructorsPlace}, ${review.constructorsPoints} pts`}
        />
        {review.drivers.map((d) => (
          <ReviewLine key={d.id} label={d.name} value={`P${d.place}, ${d.points} pts`} />
        ))}
        <ReviewLine label="Wins" value={String(review.wins)} />
        <ReviewLine label="Podiums" value={String(review.podiums)} />
        <ReviewLine label="Poles" value={String(review.poles)} />
        <ReviewLine label="Prize money" value={money(review.prizeMoney)} />
        <ReviewLine
          label={review.budgetPaid ? "Season-end budget (paid)" : "Season-end budget"}
          value={money(review.budget)}
        />
        <ReviewLine label="Drivers' salaries" value={money(review.salaries)} />
        <ReviewLine label="Signings" value={money(review.signings)} />
      </dl>
    </section>
  );
}

function TeamTag({ name, renk }: { name: string; renk: string }) {
  return (
    <span
      style={{
        alignSelf: "flex-start",
        background: hexToRgba(renk, 1),
        borderRadius: 6,
        padding: "3px 10px",
        fontFamily: fonts.displayBold,
        fontSize: rem(14),
        color: colors.white,
      }}
    >
      {name}
    </span>
  );
}

// A chequered finish flag, faded behind the champion's name.
const finishPicture: CSSProperties = {
  position: "absolute",
  inset: 0,
  opacity: 0.15,
  backgroundImage: "repeating-conic-gradient(#fff 0% 25%, #000 0% 50%)",
  backgroundSize: "28px 28px",
  pointerEvents: "none",
};

export default function SeasonEndView({ settings, onProceed, champions, endOfCareer, review }: SeasonEndViewProps) {
  // Every season up to index 39 may still lead into the next one; after that the career is over.
  const running = canStartNewSeason(careerIndex(settings));
  return (
    <section aria-label="Season end" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {review ? <SeasonReviewCard review={review} /> : null}
      {running ? (
        <MyAppButton
          onPress={onProceed}
          style={{ width: "100%", background: colors.green }}
          textStyle={{ color: textOn(colors.green) }}
        >
          {PROCEED_TEXT}
        </MyAppButton>
      ) : null}

      {running && champions?.ownConstructorsTitle ? (
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            gap: 8,
            padding: 14,
            borderRadius: 10,
            background: hexToRgba(colors.green, 0.2),
            border: `1px solid ${colors.green}`,
          }}
        >
          <MyAppText as="h2" style={{ fontFamily: fonts.displayBold, fontSize: 26, textAlign: "center" }}>
            {OWN_TITLE_HEADING}
          </MyAppText>
          <MyAppText as="p" style={{ whiteSpace: "pre-line", textAlign: "center" }}>
            {OWN_TITLE_TEXT}
          </MyAppText>
        </div>
      ) : null}

      {running && champions ? (
        <div
          style={{
            position: "relative",
            overflow: "hidden",
            borderRadius: 10,
            background: colors.black,
            padding: 16,
            display: "flex",
            flexDirection: "column",
            gap: 8,
          }}
        >
          <div style={finishPicture} aria-hidden="true" />
          <div style={{ position: "relative", display: "flex", alignItems: "center", gap: 6 }}>
            <SimpleIcon icon="kupa1" width={24} height={24} color={colors.yellow} label="trophy" />
            <MyAppText style={{ fontFamily: fonts.displayBold, color: colors.yellow, whiteSpace: "pre" }}>
              {DRIVERS_CHAMPION_TEXT}
            </MyAppText>
          </div>
          <MyAppText style={{ position: "relative", fontFamily: fonts.displayBold, fontSize: 24 }}>
            {champions.championName}
          </MyAppText>
          {champions.championTeam ? (
            <div style={{ position: "relative", display: "flex" }}>
              <TeamTag name={champions.championTeam.isim} renk={champions.championTeam.renk} />
            </div>
          ) : null}
        </div>
      ) : null}

      {running && champions?.constructorsTeam ? (
        <div
          style={{
            borderRadius: 10,
            padding: 16,
            display: "flex",
            flexDirection: "column",
            gap: 8,
            border: `1px solid ${hexToRgba(champions.constructorsTeam.renk, 1)}`,
            background: hexToRgba(champions.constructorsTeam.renk, 0.1),
          }}
        >
          <MyAppText style={{ fontFamily: fonts.displayBold }}>{CONSTRUCTORS_CHAMPION_TEXT}</MyAppText>
          <TeamTag name={champions.record.consName} renk={champions.constructorsTeam.renk} />
        </div>
      ) : null}

      {running ? null : (
        <>
          <div role="status" style={{ background: colors.red, borderRadius: 10, padding: 16, textAlign: "center" }}>
            <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 22 }}>{END_OF_CAREER_TEXT}</MyAppText>
          </div>
          {endOfCareer}
        </>
      )}
    </section>
  );
}
