import { Drawer } from "../../components/kit/Drawer";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import { useServices } from "../../shell/services";
import type { AppNavigation } from "../navigation";
import { MENU_GROUPS } from "./menuEntries";

export interface MenuProps {
  visible: boolean;
  setVisible(visible: boolean): void;
  navigation: AppNavigation;
}

/** The main page's side menu: the secondary screens and the rating card. */
export function Menu({ visible, setVisible, navigation }: MenuProps) {
  const { platform } = useServices();
  const close = () => setVisible(false);
  return (
    <Drawer open={visible} onClose={close} label="Menu">
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          aria-label="Close menu"
          onClick={close}
          style={{
            width: 44,
            height: 44,
            border: 0,
            borderRadius: 6,
            background: colors.red,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SimpleIcon icon="close" width={22} height={22} color={colors.white} label="" />
        </button>
      </div>
      {MENU_GROUPS.map((group) => (
        <ul
          key={group[0]?.title}
          style={{
            listStyle: "none",
            margin: "12px 0 0",
            padding: 4,
            border: `1px solid ${colors.gray}`,
            borderRadius: 10,
          }}
        >
          {group.map((entry) => (
            <li key={entry.title}>
              <button
                type="button"
                onClick={() => {
                  // Closed first, so back from the screen lands on the main page.
                  close();
                  navigation.push(entry.route);
                }}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 12,
                  width: "100%",
                  minHeight: 48,
                  padding: "8px 10px",
                  border: 0,
                  background: "transparent",
                  color: colors.white,
                  textAlign: "left",
                }}
              >
                <SimpleIcon icon={entry.icon} width={24} height={24} label="" />
                <MyAppText style={{ fontSize: 16 }}>{entry.title}</MyAppText>
              </button>
            </li>
          ))}
        </ul>
      ))}
      <button
        type="button"
        onClick={() => void platform.rateApp()}
        style={{
          marginTop: 16,
          width: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 8,
          padding: 12,
          borderRadius: 10,
          border: `1px solid ${colors.gray}`,
          background: "transparent",
          color: colors.white,
        }}
      >
        <SimpleIcon icon="heart" width={28} height={28} color={colors.red} label="" />
        <MyAppText style={{ fontFamily: fonts.displayBold }}>Did you enjoy our game?</MyAppText>
        <SimpleIcon icon="rateus" width={120} height={40} label="" />
      </button>
    </Drawer>
  );
}
