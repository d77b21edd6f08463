/*
 * Lets the player edit the team's name, colour and country, export or import the career, and erase
 * it. The stored team data is loaded through `useCareerScreen` and copied once into local form
 * state; the fields change only that copy until Save passes it to `handleKayit`. The country is
 * picked on another screen and comes back as route params, which an effect merges into the form.
 * Save and erase each open the database when pressed and hand their outcome to `settle`, and its
 * answer decides whether success is reported.
 */
import { useEffect, useState } from "react";
import { showAlert } from "../../components/kit/alertQueue";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppText } from "../../components/kit/MyAppText";
import { MyAppView } from "../../components/kit/MyAppView";
import { settle } from "../../components/kit/outcomeAlert";
import { colors, fonts } from "../../components/kit/theme";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { APP_VERSION } from "../../data/constants";
import { handleKayit, loadTeamForm, onConfirmReset, type TeamForm } from "../../game/career";
import { useAppContext } from "../../shell/AppContext";
import { buildSettings } from "../../shell/buildSettings";
import { StorageLine } from "../../shell/StorageLine";
import { useServices } from "../../shell/services";
import { exportNow } from "../career/exportNow";
import { ImportCareer } from "../career/ImportCareer";
import { ColourSwatches, CountryButton, TeamNameField } from "../career/TeamIdentityFields";
import { useCareerScreen } from "../careerScreen";
import { useNavigation, useRouteParams } from "../navigation";

const OK = [{ text: "OK" }];

/** "Settings": the team's name, colour and country, and the erasing of the whole career. */
export default function Ayarlar() {
  const navigation = useNavigation();
  const picked = useRouteParams("Settings");
  const services = useServices();
  const { openRealm, kv } = services;
  const { setLogged } = useAppContext();
  const { data, view } = useCareerScreen(loadTeamForm, { where: "Ayarlar" });
  // The form is the player's from the first read on; later reads do not overwrite what he typed.
  const [form, setForm] = useState<TeamForm | null>(null);
  // Empty until a country is picked, since the name is set only from the route params; the form
  // itself holds just the flag, in `ulke`.
  const [countryName, setCountryName] = useState("");

  useEffect(() => {
    // The null check makes this a one-time copy. Without it, each new `data` would replace the
    // player's unsaved edits.
    if (data && form === null) setForm(data);
  }, [data, form]);

  // Here `isim` is the picked country's name, not the team's, which is `form.isim`.
  const { isim, flag } = picked ?? {};
  // Depends on the two strings rather than on `picked`, so a new params object with the same
  // country does not run it again. The updater form of `setForm` keeps name and colour edits
  // without making `form` a dependency, which would rerun the effect at each keystroke.
  useEffect(() => {
    if (typeof isim === "string" && typeof flag === "string") {
      setCountryName(isim);
      setForm((f) => (f ? { ...f, ulke: flag } : f));
    }
  }, [isim, flag]);

  const [save, saving] = usePressOnce(async () => {
    if (!form) return;
    const outcome = await handleKayit(await openRealm(), form);
    const done = await settle(outcome, "Your changes could not be saved. Nothing was changed.");
    if (done) {
      // Awaited, so the save handler ends only once the player has closed the alert.
      await showAlert({ title: "Success", message: "New data saved successfully.", buttons: OK, cancelable: false });
    }
  });

  const [exportCareer, exporting] = usePressOnce(() => exportNow(services));

  const [erase, erasing] = usePressOnce(async () => {
    const answer = await showAlert({
      title: "Warning",
      message: "All data will be erased and the game will restart. Are you sure?",
      buttons: [
        { text: "Cancel", style: "cancel" },
        { text: "Yes!", style: "destructive" },
      ],
      cancelable: false,
    });
    // The answer is compared with the button's text, so the label above and this string must
    // change together. Any other answer leaves the career untouched.
    if (answer !== "Yes!") return;
    const outcome = await onConfirmReset(await openRealm(), kv);
    // A failed erase stops here, so the player stays logged in to the career that still exists.
    if (!(await settle(outcome, "The career could not be erased. Nothing was changed."))) return;
    setLogged(false);
    // Not awaited, unlike the alert after saving: the erase handler finishes without waiting for
    // the player's OK.
    void showAlert({
      title: "Success",
      message: "Game has been reset and a new career has started.",
      buttons: OK,
      cancelable: false,
    });
  });

  // `form` needs its own check because the effect fills it only after the render in which `data`
  // first arrives. The return has to stay below the hooks, which must run in the same order on
  // every render.
  if (data === undefined || !form) return view;

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>
      <MyAppView style={{ padding: 16, display: "flex", flexDirection: "column", gap: 10 }}>
        <TeamNameField name={form.isim} onName={(name) => setForm({ ...form, isim: name })} swatch={form.swatch} />
        <ColourSwatches swatch={form.swatch} onSwatch={(swatch) => setForm({ ...form, swatch })} />
        <CountryButton flag={form.ulke} name={countryName} onPress={() => navigation.navigate("Country")} />
        <MyAppButton
          onPress={() => void save()}
          busy={saving}
          style={{ marginTop: 8 }}
          textStyle={{ fontFamily: fonts.displayBold, fontSize: 18 }}
        >
          Save!
        </MyAppButton>
      </MyAppView>
      <MyAppView style={{ padding: 16, display: "flex", flexDirection: "column", gap: 10 }}>
        <MyAppButton onPress={() => void exportCareer()} disabled={exporting}>
          Export career
        </MyAppButton>
        <ImportCareer onImported={() => navigation.reset("Root")} />
        <MyAppButton onPress={() => navigation.navigate("Careers")}>Careers</MyAppButton>
      </MyAppView>
      <MyAppView style={{ padding: 16 }}>
        <MyAppButton
          onPress={() => void erase()}
          busy={erasing}
          style={{ background: colors.red, width: "100%" }}
          textStyle={{ fontFamily: fonts.displayBold }}
        >
          Erase all and start a new career
        </MyAppButton>
      </MyAppView>
      <footer style={{ textAlign: "center", display: "flex", flexDirection: "column", gap: 4, opacity: 0.8 }}>
        <MyAppText style={{ fontSize: 13 }}>
          {`Found a bug, or have feedback or a suggestion? Write to us at ${buildSettings.contactEmail}`}
        </MyAppText>
        <MyAppText style={{ fontSize: 11 }}>{`Version: ${APP_VERSION}`}</MyAppText>
        <StorageLine />
      </footer>
    </div>
  );
}
