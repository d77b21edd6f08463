// React bindings of the two reaction tests: one machine per mounted screen, timers cancelled on unmount.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { createHoldRelease, type HoldRelease, type HoldReleaseOptions, type HoldState } from "./holdRelease";
import { createLightSequence, type LightSequence, type LightSequenceOptions, type LightState } from "./lightSequence";

export function useLightSequence(options: LightSequenceOptions = {}): [LightState, LightSequence] {
  const [machine] = useState(() => createLightSequence(options));
  useEffect(() => () => machine.dispose(), [machine]);
  const state = useSyncExternalStore(machine.subscribe, machine.getState, machine.getState);
  return [state, machine];
}

/** `onRecord` may change between renders; the latest one hears each valid release. */
export function useHoldRelease(options: HoldReleaseOptions = {}): [HoldState, HoldRelease] {
  const onRecord = useRef(options.onRecord);
  onRecord.current = options.onRecord;
  const [machine] = useState(() => createHoldRelease({ ...options, onRecord: (ms) => onRecord.current?.(ms) }));
  useEffect(() => () => machine.dispose(), [machine]);
  const state = useSyncExternalStore(machine.subscribe, machine.getState, machine.getState);
  return [state, machine];
}
