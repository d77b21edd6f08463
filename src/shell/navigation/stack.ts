// The pure state of a stack navigator: a list of entries, top last.

export type Params = Record<string, unknown> | undefined;

export interface StackEntry {
  key: string;
  name: string;
  params: Params;
}

export interface StackState {
  entries: StackEntry[];
  nextKey: number;
}

export function initialStack(name: string, params?: Params): StackState {
  return { entries: [{ key: `${name}-0`, name, params }], nextKey: 1 };
}

/**
 * Opens a route. A route already in the stack is returned to, with the new params merged in,
 * and the screens above it close; otherwise the route is pushed.
 */
export function navigateTo(state: StackState, name: string, params?: Params): StackState {
  const index = state.entries.findIndex((entry) => entry.name === name);
  if (index >= 0) {
    const existing = state.entries[index]!;
    const merged = params ? { ...existing.params, ...params } : existing.params;
    return { ...state, entries: [...state.entries.slice(0, index), { ...existing, params: merged }] };
  }
  return push(state, name, params);
}

export function push(state: StackState, name: string, params?: Params): StackState {
  const entry = { key: `${name}-${state.nextKey}`, name, params };
  return { entries: [...state.entries, entry], nextKey: state.nextKey + 1 };
}

/** Closes the top screen; the last one stays. */
export function pop(state: StackState): StackState {
  if (state.entries.length <= 1) return state;
  return { ...state, entries: state.entries.slice(0, -1) };
}

/** Replaces the whole stack with one fresh route. */
export function resetTo(state: StackState, name: string, params?: Params): StackState {
  return { entries: [{ key: `${name}-${state.nextKey}`, name, params }], nextKey: state.nextKey + 1 };
}
