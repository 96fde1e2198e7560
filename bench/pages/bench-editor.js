// The data editor's open time and its value field readied for typed keys, against a floor: a plain scrolling list of native
// inputs that builds only the rows in view, as many as the editor shows.
(() => {
  const { frame, endOfFrame, paintedWhen } = window.benchLib;

  // Gives the live document `datasets` datasets of `items` items (0: the sample as it is).
  function grow(doc, kind, items, datasets) {
    if (items === 0) return;
    let seed = 777;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const template = doc.datasets[0];
    const pointKind = kind === 'scatter' || kind === 'bubble';
    if (!pointKind) doc.labels = Array.from({ length: items }, (_, i) => `Item ${i + 1}`);
    doc.datasets = Array.from({ length: datasets }, (_, d) => {
      const dataset = structuredClone(template);
      dataset.label = `Dataset ${d + 1}`;
      dataset.data = Array.from({ length: items }, () =>
        pointKind
          ? { x: Math.round(random() * 1000) / 10, y: Math.round(random() * 1000) / 10 }
          : Math.round(random() * 1000) / 10,
      );
      if (Array.isArray(template.backgroundColor)) {
        const colours = template.backgroundColor;
        dataset.backgroundColor = Array.from({ length: items }, (_, i) => colours[i % colours.length]);
      }
      return dataset;
    });
  }

  async function setUp({ kind, items, datasets }) {
    const chartPage = await window.plotoraBench.openChart(kind);
    grow(window.plotoraBench.document, kind, items, datasets);
    chartPage.updateChart();
    for (let i = 0; i < 40; i++) await frame();
    window.editorState = { chartPage, kind };
  }

  // The list button at the end of the chart screen's header.
  function listButton(chartPage) {
    return chartPage.querySelector('ion-header ion-buttons[slot="end"] ion-button');
  }

  function okButton(modal) {
    return [...modal.querySelectorAll('ion-button, button')].find((b) => b.textContent.trim() === 'OK');
  }

  /**
   * Tap on the list button → the editor built and its first frame painted (`ms`), apart from the
   * entrance animation that follows (`animation`), in ms; and the value rows in view.
   */
  async function open() {
    const { chartPage } = window.editorState;
    const willPresent = new Promise((resolve) =>
      document.addEventListener('ionModalWillPresent', () => resolve(performance.now()), { once: true }),
    );
    const presented = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', () => resolve(performance.now()), { once: true }),
    );
    const t0 = performance.now();
    listButton(chartPage).click();
    const started = await willPresent;
    const built = await new Promise((resolve) => requestAnimationFrame(() => resolve(endOfFrame())));
    const done = await presented;
    const end = await paintedWhen(() => {
      const modal = document.querySelector('ion-modal');
      const ok = modal && okButton(modal);
      return !!ok && ok.checkVisibility();
    });
    const modal = document.querySelector('ion-modal');
    const rows = [...modal.querySelectorAll('input')].filter((input) => {
      const rect = input.getBoundingClientRect();
      return (
        (input.inputMode === 'decimal' || input.type === 'number') &&
        input.checkVisibility() &&
        rect.bottom > 0 &&
        rect.top < innerHeight
      );
    }).length;
    return {
      ms: built - t0,
      animation: done - started,
      total: end - t0,
      rows,
      nodes: modal ? modal.querySelectorAll('*').length : 0,
    };
  }

  // The first value field of the editor: a decimal or number input in the shown slide.
  function valueInput(root) {
    return [...root.querySelectorAll('input')].find(
      (input) => (input.inputMode === 'decimal' || input.type === 'number') && input.checkVisibility(),
    );
  }

  /**
   * Readies the first value field of the open editor (or of the floor's list) for typed keys: its
   * value set to `value` as typing would; gives its centre.
   */
  async function keyField({ floor, value }) {
    const root = floor ? window.editorState.floor : document.querySelector('ion-modal');
    const input = valueInput(root);
    if (!input) throw new Error('No value field in the editor');
    if (input.value !== value) {
      input.value = value;
      input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: value }));
    }
    for (let i = 0; i < 3; i++) await frame();
    const rect = input.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }

  /** Closes the editor with "OK". */
  async function close() {
    const modal = document.querySelector('ion-modal');
    if (!modal) return;
    okButton(modal).click();
    await new Promise((resolve) => modal.addEventListener('ionModalDidDismiss', resolve, { once: true }));
  }

  // The floor: the editor's rows as plain native inputs in a scrolling list that builds only the
  // `visible` rows in view (and builds the next ones as it scrolls).
  const ROW = 44;
  function floorList(visible) {
    const { kind } = window.editorState;
    const doc = window.plotoraBench.document;
    const pointKind = kind === 'scatter' || kind === 'bubble';
    const fields = pointKind ? (kind === 'bubble' ? ['x', 'y', 'r'] : ['x', 'y']) : ['value'];
    const dataset = doc.datasets[0];
    const layer = document.createElement('div');
    layer.style.cssText =
      'position:fixed;inset:0;z-index:30000;background:#fff;overflow-y:auto;font:16px system-ui';
    const name = document.createElement('input');
    name.value = dataset.label;
    const spacer = document.createElement('div');
    spacer.style.cssText = `position:relative;height:${dataset.data.length * ROW}px`;
    layer.append(name, spacer);
    const row = (i) => {
      const item = dataset.data[i];
      const line = document.createElement('div');
      line.style.cssText = `position:absolute;left:0;right:0;top:${i * ROW}px;height:${ROW}px;display:grid;grid-template-columns:5fr 5fr 2fr;gap:4px;padding:4px 8px;box-sizing:border-box`;
      if (!pointKind) {
        const label = document.createElement('input');
        label.value = doc.labels[i] ?? '';
        line.append(label);
      }
      for (const field of fields) {
        const input = document.createElement('input');
        input.inputMode = 'decimal';
        input.value = String(pointKind ? item[field] : item);
        input.addEventListener('input', () => {
          const value = Number(input.value);
          if (pointKind) dataset.data[i][field] = value;
          else dataset.data[i] = value;
        });
        line.append(input);
      }
      const remove = document.createElement('button');
      remove.textContent = '×';
      line.append(remove);
      return line;
    };
    // Rows are built again only when the first row in view changes: a field keeps its focus.
    let shownFirst = -1;
    const show = () => {
      const first = Math.floor(layer.scrollTop / ROW);
      if (first === shownFirst) return;
      shownFirst = first;
      const last = Math.min(dataset.data.length, first + visible);
      spacer.replaceChildren(...Array.from({ length: last - first }, (_, k) => row(first + k)));
    };
    layer.addEventListener('scroll', show, { passive: true });
    show();
    return layer;
  }

  async function openFloor(visible) {
    const t0 = performance.now();
    const layer = floorList(visible);
    document.body.append(layer);
    const end = await paintedWhen(() => true);
    window.editorState.floor = layer;
    return { ms: end - t0, nodes: layer.querySelectorAll('*').length };
  }

  async function closeFloor() {
    window.editorState.floor?.remove();
    window.editorState.floor = undefined;
    await frame();
    await endOfFrame();
  }

  window.benchEditor = { setUp, open, keyField, close, openFloor, closeFloor };
})();
