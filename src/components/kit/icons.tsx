// The icon registry: screens and stored records (achievements, gifts, calendar) name pictures by
// these keys. Lucide icons are imported one by one so the bundle carries only what is listed here.
import {
  ArrowDown,
  ArrowLeftRight,
  ArrowUp,
  Award,
  BadgeCheck,
  Banknote,
  BatteryCharging,
  Cake,
  Camera,
  Car,
  CarFront,
  ChartBar,
  ChartNoAxesColumnIncreasing,
  ChartNoAxesCombined,
  Check,
  ChevronsRight,
  CircleDollarSign,
  CircleQuestionMark,
  Clock,
  Crown,
  Dumbbell,
  EighthNotes,
  Engine,
  FaceNeutral,
  FaceSlightlyFrowning,
  FaceSlightlySmiling,
  FastForward,
  Flag,
  FlagTriangleRight,
  Flame,
  Flower2,
  Gamepad2,
  Gauge,
  Gem,
  Gift,
  Globe,
  GolfBall,
  Guitar,
  Hand,
  HandHeart,
  Handshake,
  Heart,
  HeartPulse,
  Hourglass,
  House,
  Landmark,
  ListOrdered,
  type LucideIcon,
  Medal,
  Menu,
  Minus,
  Motorbike,
  Palette,
  Pause,
  Play,
  Podium,
  Projector,
  Rocket,
  RotateCcwClock,
  Sailboat,
  Settings,
  ShieldCheck,
  Ship,
  SlidersHorizontal,
  Sparkles,
  Star,
  ThumbsUp,
  Timer,
  ToyBrick,
  TrafficCone,
  TreePalm,
  Trees,
  Trophy,
  Truck,
  User,
  UserRound,
  Users,
  Watch,
  Wine,
  Wrench,
  X,
  Zap,
} from "lucide-react";
import { colors } from "./theme";
import { TRACK_COUNT } from "./tracks";

export type IconSpec =
  /** A lucide icon, optionally in a fixed colour (a caller's colour still wins). */
  | { kind: "lucide"; Icon: LucideIcon; tint?: string }
  /** One of our circuit outlines, 1 to TRACK_COUNT. */
  | { kind: "track"; track: number }
  /** The app's own mark. */
  | { kind: "logo" };

const GOOD = colors.green;
const MIDDLE = colors.yellow;
const BAD = colors.red;

const icon = (Icon: LucideIcon, tint?: string): IconSpec =>
  tint === undefined ? { kind: "lucide", Icon } : { kind: "lucide", Icon, tint };

const general: Record<string, IconSpec> = {
  star: icon(Star),
  flag: icon(Flag),
  fitness: icon(Dumbbell),
  money: icon(Banknote),
  flash: icon(Zap),
  flash2: icon(Gauge),
  flash3: icon(Rocket),
  flash4: icon(BatteryCharging),
  smiley: icon(FaceSlightlySmiling),
  siralama: icon(ListOrdered),
  world: icon(Globe),
  ayarlar: icon(Settings),
  ayarlar2: icon(SlidersHorizontal),
  play: icon(Play),
  pause: icon(Pause),
  redflag: icon(Flag, BAD),
  yellowflag: icon(Flag, MIDDLE),
  up: icon(ArrowUp, GOOD),
  down: icon(ArrowDown, BAD),
  stabil: icon(Minus, MIDDLE),
  explosion: icon(Flame, BAD),
  kupa: icon(Trophy),
  deal: icon(Handshake),
  stopwatch: icon(Timer),
  dolar: icon(CircleDollarSign),
  podium: icon(Podium),
  champion: icon(Medal),
  race: icon(FlagTriangleRight),
  history: icon(RotateCcwClock),
  nav: icon(Menu),
  close: icon(X),
  home2: icon(House),
  ranking: icon(ChartBar),
  ranking2: icon(ChartNoAxesColumnIncreasing),
  kisisel: icon(User),
  kisisel2: icon(UserRound),
  goat: icon(Gem),
  yardim: icon(CircleQuestionMark),
  change: icon(ArrowLeftRight),
  age: icon(Cake),
  legend: icon(Sparkles),
  reaction: icon(Hand),
  reaction2: icon(TrafficCone),
  fitness2: icon(HeartPulse),
  heart: icon(Heart, BAD),
  rateus: icon(ThumbsUp),
  game: icon(Gamepad2),
  check: icon(Check),
  motor1: icon(Engine),
  motor2: icon(ShieldCheck),
  motor3: icon(Wrench),
  f1car: icon(Car),
  trophy: icon(Trophy),
  crown: icon(Crown),
  gift: icon(Gift),
  hourglass: icon(Hourglass),
  logo_mini: { kind: "logo" },
  // Race speed buttons.
  f1: icon(Play),
  f2: icon(ChevronsRight),
  f3: icon(FastForward),
  // Happiness bands.
  smile1: icon(FaceSlightlySmiling, GOOD),
  smile2: icon(FaceNeutral, MIDDLE),
  smile3: icon(FaceSlightlyFrowning, BAD),
  // Titles and achievements.
  kupa1: icon(Trophy),
  kupa2: icon(Award),
  award2: icon(Crown),
  award3: icon(Flag),
  award4: icon(Podium),
  award5: icon(Timer),
  award6: icon(ChartNoAxesCombined),
  award7: icon(Medal),
  award8: icon(Gem),
  award9: icon(BadgeCheck),
  award10: icon(Users),
  award11: icon(Landmark),
  // Activities.
  aktivite1: icon(Flower2),
  aktivite2: icon(HandHeart),
  aktivite3: icon(EighthNotes),
  aktivite4: icon(TreePalm),
};

// Gifts on sale get their own picture; the other gift keys show a wrapped present.
const giftPictures: Record<number, IconSpec> = {
  7: icon(GolfBall),
  9: icon(Watch),
  11: icon(Wine),
  13: icon(Camera),
  15: icon(ToyBrick),
  17: icon(Motorbike),
  18: icon(Clock),
  19: icon(Guitar),
  20: icon(Projector),
  21: icon(Car),
  24: icon(Sailboat),
  26: icon(Palette),
  27: icon(Truck),
  28: icon(Ship),
  29: icon(CarFront),
  31: icon(Trees),
};

const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

const ICONS: Readonly<Record<string, IconSpec>> = {
  ...general,
  ...Object.fromEntries(range(TRACK_COUNT).map((n) => [`track${n}`, { kind: "track", track: n } as IconSpec])),
  ...Object.fromEntries(range(50).map((n) => [`life${n}`, giftPictures[n] ?? icon(Gift)])),
};

/** Every key of the registry. */
export const ICON_KEYS: readonly string[] = Object.keys(ICONS);

export const FALLBACK_ICON = "star";

export function isIconKey(key: unknown): key is string {
  return typeof key === "string" && Object.hasOwn(ICONS, key);
}

/** The picture for a key; keys not in the registry get the star. */
export function iconSpec(key: string | null | undefined): IconSpec {
  return ICONS[isIconKey(key) ? key : FALLBACK_ICON] as IconSpec;
}
