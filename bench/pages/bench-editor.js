// The data editor's open time and one keystroke, against a floor: a plain page that shows the same
// native inputs at once, with no framework and no list virtualisation.
(() => {
  const { frame, endOfFrame, measure, paintedWhen } = window.benchLib;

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

  /** Tap on the list button → the editor presented and its frame painted, in ms. */
  async function open() {
    const { chartPage } = window.editorState;
    const presented = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', resolve, { once: true }),
    );
    const t0 = performance.now();
    listButton(chartPage).click();
    await presented;
    const end = await paintedWhen(() => {
      const modal = document.querySelector('ion-modal');
      const ok = modal && okButton(modal);
      return !!ok && ok.checkVisibility();
    });
    const modal = document.querySelector('ion-modal');
    return { ms: end - t0, nodes: modal ? modal.querySelectorAll('*').length : 0 };
  }

  // The first value field of the editor: a decimal or number input in the shown slide.
  function valueInput(root) {
    return [...root.querySelectorAll('input')].find(
      (input) => (input.inputMode === 'decimal' || input.type === 'number') && input.checkVisibility(),
    );
  }

  let typed = 0;
  function type(input) {
    const text = String(20 + (typed++ % 7));
    input.value = text;
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
  }

  /** One keystroke in the open editor. */
  function keystroke() {
    const input = valueInput(document.querySelector('ion-modal'));
    if (!input) throw new Error('No value field in the editor');
    return measure(() => type(input));
  }

  /** Closes the editor with "OK". */
  async function close() {
    const modal = document.querySelector('ion-modal');
    if (!modal) return;
    okButton(modal).click();
    await new Promise((resolve) => modal.addEventListener('ionModalDidDismiss', resolve, { once: true }));
  }

  // The floor: the same rows as plain native inputs, all of them, built at once on a tap.
  function floorRows() {
    const { kind } = window.editorState;
    const doc = window.plotoraBench.document;
    const pointKind = kind === 'scatter' || kind === 'bubble';
    const fields = pointKind ? (kind === 'bubble' ? ['x', 'y', 'r'] : ['x', 'y']) : ['value'];
    const layer = document.createElement('div');
    layer.style.cssText =
      'position:fixed;inset:0;z-index:30000;background:#fff;overflow-y:auto;font:16px system-ui';
    for (const dataset of doc.datasets) {
      const section = document.createElement('section');
      const name = document.createElement('input');
      name.value = dataset.label;
      section.append(name);
      dataset.data.forEach((item, i) => {
        const row = document.createElement('div');
        row.style.cssText = 'display:grid;grid-template-columns:5fr 5fr 2fr;gap:4px;padding:4px 8px';
        if (!pointKind) {
          const label = document.createElement('input');
          label.value = doc.labels[i] ?? '';
          row.append(label);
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
          row.append(input);
        }
        const remove = document.createElement('button');
        remove.textContent = '×';
        row.append(remove);
        section.append(row);
      });
      layer.append(section);
    }
    return layer;
  }

  async function openFloor() {
    const t0 = performance.now();
    const layer = floorRows();
    document.body.append(layer);
    const end = await paintedWhen(() => true);
    window.editorState.floor = layer;
    return { ms: end - t0, nodes: layer.querySelectorAll('*').length };
  }

  function floorKeystroke() {
    const input = valueInput(window.editorState.floor);
    return measure(() => type(input));
  }

  async function closeFloor() {
    window.editorState.floor?.remove();
    window.editorState.floor = undefined;
    await frame();
    await endOfFrame();
  }

  window.benchEditor = { setUp, open, keystroke, close, openFloor, floorKeystroke, closeFloor };
})();
