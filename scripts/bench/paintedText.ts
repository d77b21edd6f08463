// The init script both opening benches install before any script of the page: the first mutation after which
// `seen` holds marks the frame, and the time is stamped once that frame has been laid out and painted (a message
// posted from its animation frame runs after its rendering), since the player sees the paint, not the DOM.
// A plain script: the transpiler's helpers are not in the page.

/**
 * `seen` is the body of a function that tells whether the page shows its text; the time it is painted goes to
 * `window[stamp]`, the time it entered the page to `window.__textBuilt`.
 */
export function paintedTextObserver(seen: string, stamp: string): string {
  return `(() => {
  const seen = () => { ${seen} };
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    window.__textBuilt = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window[${JSON.stringify(stamp)}] = performance.now(); };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;
}
