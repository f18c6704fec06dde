const inputs = ["pointerdown", "keydown"] as const;

/**
 * Calls `listener` once, at the page's next tap or key press: the moment to fetch code that only an action
 * of the user can need. The returned function cancels.
 */
export function onFirstInput(listener: () => void): () => void {
  let done = false;
  const stop = () => {
    for (const type of inputs) window.removeEventListener(type, fire, { capture: true });
  };
  function fire() {
    if (done) return;
    done = true;
    stop();
    listener();
  }
  for (const type of inputs) window.addEventListener(type, fire, { capture: true });
  return () => {
    done = true;
    stop();
  };
}
