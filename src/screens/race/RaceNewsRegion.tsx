import { useRef } from "react";
import { glance, type RaceGlance, raceNews } from "./raceNews";
import { type RaceStore, useRaceFrame } from "./raceStore";
import { writeText } from "./writeOnChange";

/** A polite live region that tells what the race did since the last frame, in words. */
export function RaceNewsRegion({ store }: { store: RaceStore }) {
  const region = useRef<HTMLParagraphElement>(null);
  const last = useRef<RaceGlance | null>(null);
  useRaceFrame(store, (state) => {
    const now = glance(state);
    const before = last.current;
    last.current = now;
    const news = before ? raceNews(before, now) : "";
    if (news) writeText(region.current, news);
  });
  return <p ref={region} className="sr-only" role="status" aria-label="Race news" />;
}
