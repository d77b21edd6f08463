import { IconUlke } from "../../components/kit/IconUlke";
import { MyAppText } from "../../components/kit/MyAppText";
import { colors } from "../../components/kit/theme";
import type { Country } from "../../data/schema";

/** One row per country, in the given order: its flag at 32 and its name. */
export function CountryList({ countries, onPick }: { countries: readonly Country[]; onPick(country: Country): void }) {
  return (
    <ul aria-label="Countries" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {countries.map((country, index) => (
        <li key={`${country.id}-${country.flag}`}>
          <button
            type="button"
            aria-label={country.isim.trim()}
            onClick={() => onPick(country)}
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
