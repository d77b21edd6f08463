// The new-career screen: name, colour and country of the team, then Start.
import { useEffect, useRef, useState } from "react";
import { useNavigation, useRouteParams } from "../../app/navigation";
import { showAlert } from "../../components/kit/alertQueue";
import { IconUlke } from "../../components/kit/IconUlke";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppText } from "../../components/kit/MyAppText";
import { MyAppTextInput } from "../../components/kit/MyAppTextInput";
import { MyAppSafeAreaView, MyAppView } from "../../components/kit/MyAppView";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { debugLog } from "../../data/log";
import { failed } from "../../data/outcome";
import { TEAM_COLORS } from "../../data/reference/teamColors";
import { createGame, ensureCountryList, teamNameForCreation } from "../../game/career";
import { useAppContext } from "../../shell/AppContext";
import { useServices } from "../../shell/services";

const OK = [{ text: "OK" }];

export default function StartGame() {
  const navigation = useNavigation();
  const picked = useRouteParams("Start Game");
  const { kv, openRealm } = useServices();
  const { setLogged } = useAppContext();
  const [name, setName] = useState("");
  const [countryName, setCountryName] = useState("United States");
  const [countryKey, setCountryKey] = useState("unitedstates");
  const [selected, setSelected] = useState<number | null>(null);
  const listWritten = useRef(false);

  useEffect(() => {
    if (listWritten.current) return;
    listWritten.current = true;
    void ensureCountryList(kv);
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
    if (name.trim() === "") {
      await showAlert({ title: "Warning", message: "Please fill in all fields.", buttons: OK });
      return;
    }
    const renk = selected === null ? undefined : TEAM_COLORS[selected];
    if (renk === undefined) {
      await showAlert({ title: "Warning", message: "Please select a team color.", buttons: OK });
      return;
    }
    const outcome = await openRealm().then(
      (db) => createGame(db, kv, teamNameForCreation(name), countryKey, renk),
      (error: unknown) => {
        debugLog("handleStartGame", error);
        return failed(error);
      },
    );
    if (outcome.kind === "ok") {
      setLogged(true);
      return;
    }
    void showAlert({
      title: "Error",
      message: "Your career could not be created. Please try again.",
      buttons: OK,
    });
  });

  const previewColor = selected === null ? colors.gray : (TEAM_COLORS[selected] ?? colors.gray);

  return (
    <MyAppSafeAreaView style={{ overflowY: "auto" }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16, maxWidth: 520, margin: "0 auto" }}>
        <div style={{ display: "flex", justifyContent: "center", padding: "12px 0" }}>
          <SimpleIcon icon="logo_mini" width={120} height={120} label="Gridmarch" />
        </div>
        <MyAppView style={{ padding: 16, display: "flex", flexDirection: "column", gap: 10 }}>
          <MyAppText as="label" htmlFor="team-name">
            Team Name:
          </MyAppText>
          <MyAppTextInput
            id="team-name"
            value={name}
            onChangeText={setName}
            maxLength={12}
            style={{ padding: "10px 12px", borderRadius: 8 }}
          />
          {name !== "" ? (
            <div
              data-testid="team-preview"
              style={{ background: previewColor, borderRadius: 8, padding: "10px 12px", textAlign: "center" }}
            >
              <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 20, whiteSpace: "pre" }}>{name}</MyAppText>
            </div>
          ) : null}

          <fieldset
            style={{ border: "none", margin: "8px 0 0", padding: 0, display: "flex", flexWrap: "wrap", gap: 10 }}
          >
            <legend style={{ padding: 0, marginBottom: 10 }}>
              <MyAppText>Team Color:</MyAppText>
            </legend>
            {TEAM_COLORS.map((renk, index) => {
              const chosen = index === selected;
              return (
                <button
                  key={renk}
                  type="button"
                  aria-label={`Team color ${renk}`}
                  aria-pressed={chosen}
                  onClick={() => setSelected(index)}
                  style={{
                    position: "relative",
                    width: 44,
                    height: 44,
                    borderRadius: 8,
                    background: renk,
                    border: chosen ? `3px solid ${colors.green}` : `1px solid ${colors.gray}`,
                    cursor: "pointer",
                    padding: 0,
                  }}
                >
                  {chosen ? (
                    <span
                      aria-hidden="true"
                      style={{
                        position: "absolute",
                        top: -6,
                        left: -6,
                        width: 18,
                        height: 18,
                        borderRadius: 9,
                        background: colors.green,
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                      }}
                    >
                      <SimpleIcon icon="check" width={12} height={12} color={colors.white} />
                    </span>
                  ) : null}
                </button>
              );
            })}
          </fieldset>

          <MyAppText as="p" style={{ marginTop: 8 }}>
            Team Country:
          </MyAppText>
          <button
            type="button"
            aria-label={`Team Country: ${countryName.trim()}`}
            onClick={() => navigation.navigate("Country")}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              padding: "8px 12px",
              borderRadius: 8,
              background: colors.black,
              border: `1px solid ${colors.gray}`,
              cursor: "pointer",
              textAlign: "left",
            }}
          >
            <IconUlke icon={countryKey} width={40} height={30} />
            <MyAppText numberOfLines={1}>{countryName}</MyAppText>
          </button>
        </MyAppView>
        <MyAppButton
          onPress={() => void handleStartGame()}
          disabled={busy}
          style={{ padding: "14px 0", borderRadius: 10, opacity: busy ? 0.6 : 1 }}
          textStyle={{ fontFamily: fonts.displayBold, fontSize: 18 }}
        >
          Start
        </MyAppButton>
      </div>
    </MyAppSafeAreaView>
  );
}
