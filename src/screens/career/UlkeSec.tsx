// The country picker of a new career; a tap returns to "Start Game" with the choice.
import { useCallback } from "react";
import { useLoad } from "../../components/kit/useLoad";
import { loadCountryList } from "../../game/career";
import { useServices } from "../../shell/services";
import { useNavigation } from "../navigation";
import { CountryList } from "./CountryList";

export default function UlkeSec() {
  const navigation = useNavigation();
  const { kv } = useServices();
  const load = useCallback(() => loadCountryList(kv), [kv]);
  const { data: countries, placeholder } = useLoad(load, { where: "UlkeSec" });

  if (countries === undefined) return placeholder;
  return (
    <CountryList
      countries={countries}
      onPick={(country) => navigation.navigate("Start Game", { isim: country.isim, flag: country.flag })}
    />
  );
}
