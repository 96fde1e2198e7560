// A keystroke typed as a key (the benchmark sends it with CDP's key events), timed in the page:
// from the key going down to the end of the first frame painted after the field's `input` event
// has run its listeners, the page's own included (this one listens last, on the window).
(() => {
  const { endOfFrame } = window.benchLib;
  let pending;

  /** Times the next key: `result()` gives its painted frame in ms, or NaN if no input came in 20 s. */
  function arm() {
    let down = NaN;
    const keydown = (event) => {
      // The event's time stamp is on the page's clock: when the key went down.
      if (Number.isNaN(down)) down = event.timeStamp;
    };
    pending = new Promise((resolve) => {
      const input = () => {
        removeEventListener('input', input);
        removeEventListener('keydown', keydown, true);
        requestAnimationFrame(() => resolve(endOfFrame().then((end) => end - down)));
      };
      addEventListener('keydown', keydown, true);
      addEventListener('input', input);
      // A key that reaches no field gives no figure rather than holding the run.
      setTimeout(() => {
        removeEventListener('input', input);
        resolve(NaN);
      }, 20000);
    });
  }

  /** The painted frame of the key armed last. */
  const result = () => pending;

  /** Focuses `field` with the caret after its last character, or all its text selected. */
  function place(field, selectAll) {
    field.focus();
    if (selectAll) field.select();
    else field.setSelectionRange(field.value.length, field.value.length);
  }

  window.benchKeys = { arm, result, place };
})();
