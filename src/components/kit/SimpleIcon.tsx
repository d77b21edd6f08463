import type { CSSProperties } from "react";
import { FALLBACK_ICON, iconSpec, isIconKey } from "./icons";
import { AppMark } from "./marks";
import { colors } from "./theme";
import { TRACK_BOX, trackShape } from "./tracks";

export interface SimpleIconProps {
  icon: string;
  width?: number;
  height?: number;
  /** Stroke colour; defaults to the icon's own tint, else the surrounding text colour. */
  color?: string;
  style?: CSSProperties;
  /** Spoken name; defaults to the key. */
  label?: string;
}

/** What an icon is read as where its key is no word a person would say; the picture stays as it is. */
const SPOKEN: Readonly<Record<string, string>> = { stabil: "no change" };

export function SimpleIcon({ icon, width = 32, height = 32, color, style, label }: SimpleIconProps) {
  const spec = iconSpec(icon);
  const name = label ?? (isIconKey(icon) ? (SPOKEN[icon] ?? icon) : FALLBACK_ICON);
  const merged: CSSProperties = { flexShrink: 0, ...style };
  // An empty label marks a picture beside its own text: hidden from assistive technology, not a nameless image.
  const hidden = name === "";

  if (spec.kind === "lucide") {
    return (
      <spec.Icon
        width={width}
        height={height}
        color={color ?? spec.tint}
        style={merged}
        role={hidden ? undefined : "img"}
        aria-label={hidden ? undefined : name}
        aria-hidden={hidden || undefined}
      />
    );
  }

  if (spec.kind === "track") {
    const { path, start } = trackShape(spec.track);
    return (
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${TRACK_BOX} ${TRACK_BOX}`}
        fill="none"
        stroke={color ?? "currentColor"}
        strokeLinecap="round"
        strokeLinejoin="round"
        style={merged}
        role="img"
        aria-label={hidden ? undefined : name}
        aria-hidden={hidden || undefined}
      >
        <path d={path} strokeWidth={5} />
        <line {...start} stroke={colors.red} strokeWidth={3} />
      </svg>
    );
  }

  return <AppMark width={width} height={height} color={color} style={merged} label={hidden ? undefined : name} />;
}
