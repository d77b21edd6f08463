import { type CSSProperties, useEffect, useState } from "react";
import { FALLBACK_FLAG, FLAG_KEYS, flagCode, isFlagKey } from "./flags";

// Only URLs land in the bundle; each flag stays its own file and is fetched when first shown.
// Flags no country key uses are left out so they are neither listed nor shipped.
const files = import.meta.glob<string>(
  [
    "/node_modules/flag-icons/flags/4x3/*.svg",
    "!/node_modules/flag-icons/flags/4x3/{ai,aq,arab,as,asean,ax,bl,bm,bv,cc,cd,cefta,ck,cp,cx,dg,eac,eh,es-ct,es-ga,es-pv,eu,fk,gf,gg,gi,gs,hm,ic,im,io,je,ky,mq,ms,nf,pc,pf,pm,pn,re,sh,sh-ac,sh-hl,sh-ta,sj,sx,tc,tf,tk,um,un,vg,vi,wf,xx,yt}.svg",
  ],
  {
    query: "?url",
    import: "default",
    eager: true,
    // Keys relative to the flags' folder (written out: the bundler reads it as it stands), since every byte of
    // the map is in the first chunk.
    base: "/node_modules/flag-icons/flags/4x3/",
  },
);

const urlByCode = new Map<string, string>();
for (const key of FLAG_KEYS) {
  const code = flagCode(key);
  const url = files[`./${code}.svg`];
  if (url !== undefined) urlByCode.set(code, url);
}

// Every flag loaded so far: the offline cache keeps those loaded before the service worker took over the page.
// A list draws many more than it loads, lazily, and those must not all be fetched again for the cache.
const shown = new Set<string>();

/** The URLs of the flags this page has loaded. */
export function shownFlagUrls(): ReadonlySet<string> {
  return shown;
}

/** URL of the flag picture for a country key (the United States flag for unknown keys). */
export function flagUrl(key: string | null | undefined): string {
  return urlByCode.get(flagCode(key)) ?? urlByCode.get(flagCode(FALLBACK_FLAG)) ?? "";
}

let nameOf: ((key: string) => string | undefined) | undefined;

/** The country's name for a flag key, once the name table, fetched for the first flag drawn, has come. */
function useCountryName(key: string | undefined, wanted: boolean): string | undefined {
  const [, cameIn] = useState(false);
  useEffect(() => {
    if (!wanted || nameOf) return undefined;
    let mounted = true;
    import("./countryNames").then(
      (table) => {
        nameOf = table.countryName;
        if (mounted) cameIn(true);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [wanted]);
  return key === undefined ? undefined : nameOf?.(key);
}

export interface IconUlkeProps {
  icon?: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
  /** Spoken name; defaults to the country's name. Empty beside a text that already says what it shows. */
  label?: string;
}

export function IconUlke({ icon, width = 150, height = 150, style, label }: IconUlkeProps) {
  const src = flagUrl(icon);
  // Offline, a flag never shown before cannot load: its place stays empty rather than a broken picture.
  const [failed, setFailed] = useState<string | null>(null);
  const country = useCountryName(icon, label === undefined && isFlagKey(icon));
  return (
    <img
      src={src}
      onLoad={() => shown.add(src)}
      onError={() => setFailed(src)}
      alt={label ?? country ?? "flag"}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{
        display: "block",
        objectFit: "cover",
        borderRadius: Math.max(2, Math.round(Math.min(width, height) * 0.08)),
        ...style,
        ...(failed === src ? { visibility: "hidden" } : {}),
      }}
    />
  );
}
