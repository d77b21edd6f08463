import { useCallback, useEffect, useState } from "react";
import { textOn } from "../../components/kit/colour";
import { MoneyBar } from "../../components/kit/MoneyBar";
import { MyAppText, rem } from "../../components/kit/MyAppText";
import { OverallUI } from "../../components/kit/OverallUI";
import { settle } from "../../components/kit/outcomeAlert";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import { useLoad } from "../../components/kit/useLoad";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { fnc_para } from "../../data/money";
import type { Lifestyle, Players } from "../../data/schema";
import { loadGifts, SatinAlYasamTarzi, selectedDriver } from "../../game/economy";
import { useServices } from "../../shell/services";
import { useNavigation, useRouteParams } from "../navigation";
import { HappinessBox } from "./HappinessBox";

type Seat = "lead" | "second";

/** "Driver Gifts": gifts bought with the team's money to lift a driver's happiness. */
export default function YasamTarzi() {
  const navigation = useNavigation();
  const driverID = useRouteParams("Driver Gifts")?.driverID;
  const { openRealm } = useServices();
  const load = useCallback(async () => loadGifts(await openRealm()), [openRealm]);
  const { data, reload, placeholder } = useLoad(load, { where: "YasamTarzi" });
  const [picked, setPicked] = useState<Seat | null>(null);
  const renk = data?.ownTeam.renk;

  useEffect(() => {
    if (renk) navigation.setOptions({ headerBackground: renk });
  }, [renk, navigation]);

  const [buy, buying] = usePressOnce(async (item: Lifestyle, driver: Players) => {
    const outcome = await SatinAlYasamTarzi(await openRealm(), item.id, driver.id);
    await settle(outcome, "The gift could not be saved. Your money is unchanged.");
    reload();
  });

  if (data === undefined) return placeholder;
  if (data === null) {
    return (
      <div className="kit-placeholder">
        <MyAppText as="p" style={{ textAlign: "center" }}>
          Sign your two drivers first: gifts are for the drivers of your team.
        </MyAppText>
      </div>
    );
  }

  const { items, settings, ownTeam, lead, second } = data;
  const seat = picked ?? selectedDriver(driverID, lead.id);
  const driver = seat === "lead" ? lead : second;

  return (
    <section aria-label="Driver Gifts" style={{ display: "flex", flexDirection: "column", gap: 10, padding: 10 }}>
      <MoneyBar para={settings.para} />
      <fieldset aria-label="Choose a driver" style={{ display: "flex", gap: 8, border: 0, margin: 0, padding: 0 }}>
        {(["lead", "second"] as const).map((s) => {
          const d = s === "lead" ? lead : second;
          return (
            <button
              key={s}
              type="button"
              className="kit-button"
              aria-pressed={s === seat}
              onClick={() => setPicked(s)}
              style={{ flex: 1, background: s === seat ? ownTeam.renk : colors.gray, fontSize: rem(14), minWidth: 0 }}
            >
              <MyAppText numberOfLines={1} style={{ color: textOn(s === seat ? ownTeam.renk : colors.gray) }}>
                {`${d.ad} ${d.soyad}`}
              </MyAppText>
            </button>
          );
        })}
      </fieldset>

      <section
        aria-label="Selected driver"
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          background: colors.black,
          borderRadius: 10,
          padding: 10,
        }}
      >
        <OverallUI deger={driver.overall} boyut={48} />
        <button
          type="button"
          onClick={() => navigation.navigate("Driver", { id: driver.id })}
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            background: "transparent",
            border: 0,
            color: colors.white,
            minHeight: 44,
          }}
        >
          <MyAppText style={{ fontSize: 14, opacity: 0.85 }} numberOfLines={1}>
            {driver.ad}
          </MyAppText>
          <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 18 }} numberOfLines={1}>
            {driver.soyad}
          </MyAppText>
        </button>
        <HappinessBox mutluluk={driver.mutluluk} />
      </section>

      <MyAppText as="p" style={{ margin: 0, fontSize: 14, opacity: 0.85 }}>
        In this section, you can purchase gifts for the drivers.
      </MyAppText>
      <MyAppText as="h2" style={{ margin: 0, fontFamily: fonts.displayBold, fontSize: 18 }}>
        GIFTS
      </MyAppText>
      <ol
        aria-label="Gifts"
        style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 6 }}
      >
        {items.map((item, i) => (
          <GiftRow key={item.id} number={i + 1} item={item} busy={buying} onBuy={() => buy(item, driver)} />
        ))}
      </ol>
    </section>
  );
}

function GiftRow({ number, item, busy, onBuy }: { number: number; item: Lifestyle; busy: boolean; onBuy(): void }) {
  return (
    <li
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        background: colors.black,
        borderRadius: 10,
        padding: "6px 8px",
      }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          flex: "none",
          borderRadius: "50%",
          border: `1px solid ${colors.gray}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: rem(12),
        }}
      >
        {number}
      </span>
      <SimpleIcon icon={item.image} width={32} height={32} label="" />
      <MyAppText style={{ flex: 1, minWidth: 0, fontSize: 14 }}>{item.isim}</MyAppText>
      {item.alindi === 1 ? (
        <MyAppText style={{ color: colors.green, fontFamily: fonts.displayBold, fontSize: 13 }}>PURCHASED</MyAppText>
      ) : (
        <button
          type="button"
          aria-label={`Buy ${item.isim} for $${fnc_para(item.deger)}`}
          onClick={onBuy}
          aria-busy={busy || undefined}
          style={{
            minHeight: 44,
            minWidth: 44,
            padding: "4px 10px",
            borderRadius: 8,
            border: `1px solid ${colors.green}`,
            background: "transparent",
            color: colors.white,
            fontFamily: fonts.displayBold,
            fontSize: rem(13),
          }}
        >
          {`$${fnc_para(item.deger)}`}
        </button>
      )}
      <span style={{ display: "flex", alignItems: "center", gap: 2, fontSize: rem(13) }}>
        <SimpleIcon icon="smiley" width={18} height={18} label="" />
        {`+${item.mutluluk}`}
      </span>
    </li>
  );
}
