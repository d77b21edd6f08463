// The new-career screen: name, colour and country of the team, then Start.

import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { showAlert } from "../../components/kit/alertQueue";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppSafeAreaView, MyAppView } from "../../components/kit/MyAppView";
import { AppMark } from "../../components/kit/marks";
import { tellFailure } from "../../components/kit/outcomeAlert";
import { ScreenHeading } from "../../components/kit/ScreenHeading";
import { fonts } from "../../components/kit/theme";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { debugLog } from "../../data/log";
import { failed } from "../../data/outcome";
import { TEAM_COLORS } from "../../data/reference/teamColors";
import {
  careerSeen,
  createGame,
  ensureCountryList,
  isBlankName,
  replaceQuestion,
  teamNameForCreation,
} from "../../game/career";
import { useAppContext } from "../../shell/AppContext";
import { afterPaint } from "../../shell/afterPaint";
import { useServices } from "../../shell/services";
import { askPersistentStorage } from "../../shell/storage";
import { careerLockName, withGameLock } from "../../shell/tabLock";
import { useNavigation, useRouteParams } from "../navigation";
import { ImportCareer } from "./ImportCareer";
import { ColourSwatches, CountryButton, TeamNameField } from "./TeamIdentityFields";

const OK = [{ text: "OK" }];

// Only a device whose game database lost its career has backups to offer here: not part of the first screen.
const BackupsOnDevice = lazy(() => import("./BackupsOnDevice").then((m) => ({ default: m.BackupsOnDevice })));

export default function StartGame() {
  const navigation = useNavigation();
  const picked = useRouteParams("Start Game");
  const { kv, openRealm, locks } = useServices();
  const { setLogged, career, foundingId, showCareers } = useAppContext();
  const [name, setName] = useState("");
  const [countryName, setCountryName] = useState("United States");
  const [countryKey, setCountryKey] = useState("unitedstates");
  const [selected, setSelected] = useState<number | null>(null);
  const listWritten = useRef(false);
  // The backups' offer is asked for once the form is drawn, so its code never holds up the first screen.
  const [offerBackups, setOfferBackups] = useState(false);
  useEffect(() => afterPaint(() => setOfferBackups(true)), []);

  // The country list comes with the reference data, which loads once this screen is drawn.
  useEffect(() => {
    if (listWritten.current) return undefined;
    return afterPaint(() => {
      listWritten.current = true;
      void ensureCountryList(kv);
    });
  }, [kv]);

  const { isim, flag } = picked ?? {};
  useEffect(() => {
    if (typeof isim === "string" && typeof flag === "string") {
      setCountryName(isim);
      setCountryKey(flag);
    }
  }, [isim, flag]);

  // Start accepts one press until the founding has ended.
  const [handleStartGame, busy] = usePressOnce(async () => {
    if (isBlankName(name)) {
      await showAlert({ title: "Warning", message: "Please fill in all fields.", buttons: OK });
      return;
    }
    const renk = selected === null ? undefined : TEAM_COLORS[selected];
    if (renk === undefined) {
      await showAlert({ title: "Warning", message: "Please select a team color.", buttons: OK });
      return;
    }
    // Asked within the tap, where a browser that asks the player can show its question.
    void askPersistentStorage();
    const outcome = await openRealm().then(
      async (db) => {
        const { careerId, saved } = await careerSeen(db);
        // A career is already saved here: it is erased only when the player says so.
        if (saved) {
          const answer = await showAlert({
            title: "Warning",
            message: replaceQuestion(saved),
            buttons: [
              { text: "Cancel", style: "cancel" },
              { text: "Start a new career", style: "destructive" },
            ],
            cancelable: false,
          });
          if (answer !== "Start a new career") return null;
        }
        return withGameLock(
          locks,
          () =>
            createGame(db, kv, teamNameForCreation(name), countryKey, renk, Math.random, {
              replace: careerId,
              careerId: foundingId,
            }),
          careerLockName(career),
        );
      },
      (error: unknown) => {
        debugLog("handleStartGame", error);
        return failed(error);
      },
    );
    if (outcome === null) return;
    // Another tab plays a career, or has put one here since: the game stack shows it, or says where it is.
    if (outcome !== "elsewhere" && outcome.kind === "refused" && outcome.alert) {
      await showAlert({ ...outcome.alert, buttons: OK, cancelable: false });
    }
    if (outcome === "elsewhere" || outcome.kind !== "failed") {
      setLogged(true);
      return;
    }
    void tellFailure("Your career could not be created. Please try again.");
  });

  return (
    <MyAppSafeAreaView style={{ overflowY: "auto" }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16, maxWidth: 520, margin: "0 auto" }}>
        <ScreenHeading style={{ display: "flex", justifyContent: "center", padding: "12px 0", margin: 0 }}>
          <AppMark width={120} height={120} label="Gridmarch" />
        </ScreenHeading>
        <MyAppView style={{ padding: 16, display: "flex", flexDirection: "column", gap: 10 }}>
          <TeamNameField name={name} onName={setName} swatch={selected} />
          <ColourSwatches swatch={selected} onSwatch={setSelected} />
          <CountryButton flag={countryKey} name={countryName} onPress={() => navigation.navigate("Country")} />
        </MyAppView>
        <MyAppButton
          onPress={() => void handleStartGame()}
          busy={busy}
          style={{ padding: "14px 0", borderRadius: 10 }}
          textStyle={{ fontFamily: fonts.displayBold, fontSize: 18 }}
        >
          Start
        </MyAppButton>
        <ImportCareer
          onImported={() => setLogged(true)}
          onElsewhere={() => setLogged(true)}
          style={{ background: "transparent", border: "1px solid #393E46" }}
        />
        {offerBackups ? (
          <Suspense fallback={null}>
            <BackupsOnDevice onRestored={() => setLogged(true)} />
          </Suspense>
        ) : null}
        {showCareers ? (
          <MyAppButton onPress={showCareers} style={{ background: "transparent", border: "1px solid #393E46" }}>
            Back to careers
          </MyAppButton>
        ) : null}
      </div>
    </MyAppSafeAreaView>
  );
}
