// The country picker of a new career; a tap returns to "Start Game" with the choice.
import { useCallback } from "react";
import { useNavigation } from "../../app/navigation";
import { IconUlke } from "../../components/kit/IconUlke";
import { MyAppText } from "../../components/kit/MyAppText";
import { colors } from "../../components/kit/theme";
import { useLoad } from "../../components/kit/useLoad";
import { loadCountryList } from "../../game/career";
import { useServices } from "../../shell/services";

export default function UlkeSec() {
  const navigation = useNavigation();
  const { kv } = useServices();
  const load = useCallback(() => loadCountryList(kv), [kv]);
  const { data: countries, placeholder } = useLoad(load, { where: "UlkeSec" });

  if (countries === undefined) return placeholder;

  return (
    <ul aria-label="Countries" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {countries.map((country, index) => (
        <li key={`${country.id}-${country.flag}`}>
          <button
            type="button"
            aria-label={country.isim.trim()}
            onClick={() => navigation.navigate("Start Game", { isim: country.isim, flag: country.flag })}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              width: "100%",
              padding: "10px 16px",
              border: "none",
              borderBottom: `1px solid ${colors.gray}`,
              background: index % 2 === 0 ? colors.tablo1 : colors.tablo2,
              cursor: "pointer",
              textAlign: "left",
            }}
          >
            <IconUlke icon={country.flag} width={32} height={32} />
            <MyAppText>{country.isim}</MyAppText>
          </button>
        </li>
      ))}
    </ul>
  );
}
