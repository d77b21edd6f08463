// A stand-in for the bridge that Capacitor's Android and iOS shells inject into the page. Installed before
// @capacitor/core loads, it makes the real plugin packages send their calls here, where a test reads them
// and answers them as the phone would.

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

type Answer = (options: Record<string, unknown>) => unknown;

/** The plugins the game uses and the methods each native side declares. */
const HEADERS = [
  { name: "App", methods: { addListener: "callback", removeListener: "promise", exitApp: "promise" } },
  { name: "Preferences", methods: { get: "promise", set: "promise", remove: "promise" } },
  { name: "InAppReview", methods: { requestReview: "promise" } },
  { name: "AppLauncher", methods: { openUrl: "promise" } },
  { name: "Haptics", methods: { vibrate: "promise" } },
].map(({ name, methods }) => ({
  name,
  methods: Object.entries(methods).map(([method, rtype]) => ({ name: method, rtype })),
}));

export interface FakeBridge {
  calls: NativeCall[];
  /** Sets how the phone answers `plugin.method`; a thrown error rejects the call. Unset methods answer {}. */
  answer(call: string, answer: Answer): void;
  /** Fires a plugin event to the listeners the page added. */
  emit(plugin: string, eventName: string, data?: unknown): void;
  /** Which phone the page believes it runs on. */
  platform(name: "android" | "ios"): void;
  reset(): void;
}

export function installFakeBridge(name: "android" | "ios"): FakeBridge {
  const global = globalThis as Record<string, unknown>;
  const answers = new Map<string, Answer>();
  const listeners = new Map<string, { plugin: string; eventName: unknown; callback: (data: unknown) => void }>();
  const calls: NativeCall[] = [];
  let nextId = 0;

  const platform = (which: "android" | "ios") => {
    global.androidBridge = which === "android" ? { postMessage: () => {} } : undefined;
    global.webkit = which === "ios" ? { messageHandlers: { bridge: { postMessage: () => {} } } } : undefined;
  };
  platform(name);
  global.Capacitor = {
    PluginHeaders: HEADERS,
    async nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
      calls.push({ plugin, method, options });
      return (answers.get(`${plugin}.${method}`) ?? (() => ({})))(options);
    },
    nativeCallback(plugin: string, method: string, options: Record<string, unknown>, callback: (d: unknown) => void) {
      calls.push({ plugin, method, options });
      const id = `callback-${++nextId}`;
      listeners.set(id, { plugin, eventName: options.eventName, callback });
      return id;
    },
  };

  return {
    calls,
    answer: (call, answer) => void answers.set(call, answer),
    emit(plugin, eventName, data = {}) {
      for (const listener of listeners.values()) {
        if (listener.plugin === plugin && listener.eventName === eventName) listener.callback(data);
      }
    },
    platform,
    reset() {
      calls.length = 0;
      answers.clear();
    },
  };
}
