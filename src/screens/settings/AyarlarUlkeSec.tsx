import { useCallback } from "react";
import { MyAppText } from "../../components/kit/MyAppText";
import { useLoad } from "../../components/kit/useLoad";
import { loadStoredCountries } from "../../game/career";
import { useServices } from "../../shell/services";
import { CountryList } from "../career/CountryList";
import { useNavigation } from "../navigation";

/** The country picker of "Settings": the stored list as it stands; a tap hands the choice back. */
export default function AyarlarUlkeSec() {
  const navigation = useNavigation();
  const { kv } = useServices();
  const load = useCallback(() => loadStoredCountries(kv), [kv]);
  const { data: countries, placeholder } = useLoad(load, { where: "AyarlarUlkeSec" });

  if (countries === undefined) return placeholder;
  if (countries.length === 0) {
    return (
      <div className="kit-placeholder">
        <MyAppText as="p">No countries to choose from. Your team keeps its country.</MyAppText>
      </div>
    );
  }
  return (
    <CountryList
      countries={countries}
      onPick={(country) => navigation.navigate("Settings", { isim: country.isim, flag: country.flag })}
    />
  );
}
