// Inlined into the page's head by the build (scripts/bootPreload.ts). For a returning player it asks at once for
// the code of the first screen, beside the app's first chunk, instead of after that chunk has run and read the
// flags. It only preloads: the app still picks the screen, so an odd or stale flag costs a wasted download at
// most. In the app shell the flags are not in localStorage, and nothing is asked for.
(() => {
  try {
    const boot = JSON.parse(document.getElementById("gridmarch-boot").textContent);
    const asked = new Set();
    const preload = (files) => {
      for (const href of files) {
        if (asked.has(href)) continue;
        asked.add(href);
        const link = document.createElement("link");
        if (href.endsWith(".css")) {
          link.rel = "preload";
          link.as = "style";
        } else {
          link.rel = "modulepreload";
        }
        // As the app's own loader asks, so the browser reuses the download.
        link.crossOrigin = "";
        link.href = href;
        document.head.appendChild(link);
      }
    };
    const chosen = localStorage.getItem("career");
    const prefix = `${boot.first}-`;
    const other =
      typeof chosen === "string" &&
      chosen.startsWith(prefix) &&
      new RegExp(boot.careerId).test(chosen.slice(prefix.length));
    const database = other ? chosen : boot.first;
    if (localStorage.getItem(other ? `created:${database}` : "created") === null) return;
    preload(boot.chunks.db);
    if (localStorage.getItem("BaslangicTesti") === null) {
      preload(boot.chunks.startTest);
      return;
    }
    preload(boot.chunks.mainPage);
    // A race week left part-played is taken up at once: its screen's code too. Read only; a database that is not
    // there is not made.
    const open = indexedDB.open(database);
    open.onupgradeneeded = () => open.transaction.abort();
    open.onerror = (event) => event.preventDefault();
    open.onsuccess = () => {
      const db = open.result;
      db.onversionchange = () => db.close();
      try {
        const read = db.transaction(boot.store, "readonly").objectStore(boot.store).get(boot.key);
        read.onsuccess = () => {
          const kept = read.result;
          if (kept && typeof kept === "object") {
            preload(kept.stage === "race" && kept.race ? boot.chunks.race : boot.chunks.qualifying);
          }
        };
        read.onerror = (event) => event.preventDefault();
      } catch {
        // An older database without the store: nothing to take up.
      } finally {
        db.close();
      }
    };
  } catch {
    // No storage, or a page without the data: the app loads its code itself.
  }
})();
