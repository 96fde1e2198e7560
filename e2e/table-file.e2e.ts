/*
 * Checks how a table file replaces the chart's data in the editor, whether picked with "Open file"
 * or dropped on it. Files are built in memory and reach the app through the browser's file picker
 * or through synthetic drag events. A good file must change both the fields and the stored
 * document and offer an undo; a refused or unreadable one must leave the document equal to the
 * copy taken beforehand. For a drop, dragFileOver has to come before dropDragged, as the two share
 * the dragged data through window.
 */
import { type Locator, type Page } from '@playwright/test';
import { sampleDocument } from '../src/model/samples';
import { TABLE_FILE_BYTES } from '../src/model/table-file';
import { chart } from './chart-support';
import { editing, pager } from './editor-support';
import { expect, test } from './fixtures';
import { undo } from './undo-support';

/**
 * The shape Playwright's setFiles takes for a file that exists in memory, so no test needs one on
 * disk.
 */
interface TableFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const csv = (name: string, text: string): TableFile => ({
  name,
  mimeType: 'text/csv',
  buffer: Buffer.from(text, 'utf8'),
});

/**
 * The first row names the datasets and the first column the items, giving 2 items and 2 datasets:
 * North with 3 and 4, South with 1.5 and 2.
 */
const FRUIT = csv('fruit.csv', 'Fruit,North,South\r\nApples,3,1.5\r\nPears,4,2\r\n');

// The first bytes of a PNG picture, as a user might pick by mistake.
const PICTURE: TableFile = {
  name: 'chart.png',
  mimeType: 'image/png',
  buffer: Buffer.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
  ]),
};

/** Taps "Open file" and picks the file in the picker it opens. */
async function openFile(page: Page, editor: Locator, file: TableFile): Promise<void> {
  // The wait starts before the tap and is awaited after it. Awaited here, it would block the tap
  // that opens the picker; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await editor.locator('ion-button.open-file').tap();
  await (await chooser).setFiles(file);
}

/** Drags the file over the editor's first row, as a desktop's file manager does, without letting go. */
async function dragFileOver(editor: Locator, file: TableFile, type = 'dragenter'): Promise<void> {
  await editor
    .locator('swiper-slide')
    .first()
    .evaluate(
      (el, { file, type }) => {
        const transfer = new DataTransfer();
        // A Buffer does not cross into the page as such, so the bytes come over as a plain array
        // of numbers and are made into a File here.
        transfer.items.add(new File([new Uint8Array(file.bytes)], file.name, { type: file.mimeType }));
        // Kept on window so that dropDragged, a separate evaluation, can drop the very same data.
        (window as unknown as { dragged: DataTransfer }).dragged = transfer;
        // Entering is followed by a dragover, as in a real drag; another type, such as
        // 'dragleave', is sent alone.
        for (const name of type === 'dragenter' ? ['dragenter', 'dragover'] : [type]) {
          // Sent to the slide but bubbling, so that a listener on an element around it hears the
          // event too.
          el.dispatchEvent(new DragEvent(name, { bubbles: true, cancelable: true, dataTransfer: transfer }));
        }
      },
      { file: { name: file.name, mimeType: file.mimeType, bytes: [...file.buffer] }, type },
    );
}

/** Lets go of the file dragged over the editor. */
async function dropDragged(editor: Locator): Promise<void> {
  await editor
    .locator('swiper-slide')
    .first()
    .evaluate((el) => {
      // Left there by dragFileOver, which must have run on this page first.
      const transfer = (window as unknown as { dragged: DataTransfer }).dragged;
      el.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: transfer }));
    });
}

async function expectFruitTable(editor: Locator): Promise<void> {
  await expect(pager.slides(editor)).toHaveCount(2);
  await expect(editing.datasetLabel(editor, 0)).toHaveValue('North');
  await expect(editing.rowField(editor, 0, 0, 'label')).toHaveValue('Apples');
  await expect(editing.rowField(editor, 0, 1, 'label')).toHaveValue('Pears');
  // The table has two items, at rows 0 and 1, so a third row would be left over from the old
  // table.
  await expect(editing.rowField(editor, 0, 2, 'label')).toHaveCount(0);
  await expect(editing.rowField(editor, 0, 1, 'value')).toHaveValue('4');
}

test('a CSV chosen with "Open file" takes the table\'s place, and "Undo" brings the old table back', async ({
  page,
}) => {
  const editor = await editing.openFor(page, 'bar');
  // Taken before the file is opened, as the state that "Undo" must restore in full.
  const before = await editing.doc(page);
  await openFile(page, editor, FRUIT);

  await expectFruitTable(editor);
  await undo.expectOffered(page, 'Table replaced: 2 items, 2 datasets');
  const doc = await editing.doc(page);
  expect(doc.labels).toEqual(['Apples', 'Pears']);
  expect(doc.datasets.map(({ label, data }) => ({ label, data }))).toEqual([
    { label: 'North', data: [3, 4] },
    { label: 'South', data: [1.5, 2] },
  ]);
  // The picker is emptied, so that picking the same file again reads it again.
  await expect(editor.locator('input.table-file')).toHaveValue('');

  await undo.button(page).tap();
  await expect(undo.toast(page)).toHaveCount(0);
  await expect.poll(() => editing.doc(page)).toEqual(before);
  // The fruit table has no third row, so this label shows that the fields went back along with the
  // document.
  await expect(editing.rowField(editor, 0, 2, 'label')).toHaveValue('On Hold');
});

test('a file without a header row still becomes the table, the dataset keeping its name', async ({
  page,
}) => {
  const editor = await editing.openFor(page, 'line');
  // Windows-1252, as a German spreadsheet saves it: "März;1.234,5" with a semicolon and a decimal comma.
  const bytes = Buffer.concat([
    Buffer.from('Jan;2\r\nM'),
    Buffer.from([0xe4]),
    Buffer.from('rz;1.234,5\r\n'),
  ]);
  // The lone byte 0xe4 followed by "r" is not valid UTF-8, so the name comes out as "März" only if
  // the app falls back to another encoding.
  await openFile(page, editor, { name: 'umsatz.csv', mimeType: 'text/csv', buffer: bytes });
  await expect(editing.rowField(editor, 0, 1, 'label')).toHaveValue('März');
  const doc = await editing.doc(page);
  expect(doc.labels).toEqual(['Jan', 'März']);
  // The file names no dataset, so the sample's label stays. In "1.234,5" the dot groups thousands
  // and the comma marks the decimals, which gives 1234.5.
  expect(doc.datasets.map(({ label, data }) => ({ label, data }))).toEqual([
    { label: sampleDocument('line').datasets[0]!.label, data: [2, 1234.5] },
  ]);
});

// Both refusals follow the same steps. The large file is one byte over the limit, which still
// reads as 10 MB in the message, and is filled with repeated "a,1" rows, so its size is the reason
// for refusing it, not its content.
for (const { name, file, header, message } of [
  {
    name: 'a picture',
    file: PICTURE,
    header: 'Not a table',
    message: 'The file holds no table of rows and columns; nothing was changed.',
  },
  {
    name: 'a file past the size limit',
    file: { name: 'huge.csv', mimeType: 'text/csv', buffer: Buffer.alloc(TABLE_FILE_BYTES + 1, 'a,1\n') },
    header: 'File too large',
    message: 'The file is 10 MB; a table file takes at most 10 MB. Nothing was changed.',
  },
]) {
  test(`${name} is refused with an alert and changes nothing`, async ({ page }) => {
    const editor = await editing.openFor(page, 'pie');
    const before = await editing.doc(page);
    await openFile(page, editor, file);
    await chart.closeAlert(page, header, message);
    // Read after the alert has been dealt with, when the app has already decided about the file.
    expect(await editing.doc(page)).toEqual(before);
    await expect(undo.toast(page)).toHaveCount(0);
    await expect(editing.rowField(editor, 0, 0, 'label')).toHaveValue('New');
  });
}

test('a file that cannot be read is told by a message, and changes nothing', async ({ page }) => {
  const editor = await editing.openFor(page, 'bar');
  const before = await editing.doc(page);
  // As when the file was moved or its permission withdrawn after it was picked.
  await page.evaluate(() => {
    // Set on File.prototype, this hides the method inherited from Blob, so reading a picked file
    // fails while other blobs still work. It must be in place before the file is picked.
    File.prototype.arrayBuffer = () =>
      Promise.reject(new DOMException('The file is gone.', 'NotReadableError'));
  });
  await openFile(page, editor, FRUIT);
  await expect(undo.toast(page).locator('.toast-message')).toHaveText(
    'The file could not be read; nothing was changed',
  );
  // The same toast carries the message, but with nothing changed there is nothing to undo.
  await expect(undo.button(page)).toHaveCount(0);
  expect(await editing.doc(page)).toEqual(before);
});

test("a CSV dropped on the editor takes the table's place, with a drop target shown while it is dragged over", async ({
  page,
}) => {
  const editor = await editing.openFor(page, 'bar');
  // A locator is looked up anew at each check, so it can be made before the drop target exists.
  const target = editor.locator('.table-drop');

  // Text dragged from elsewhere is the fields' business: no drop target.
  await editor
    .locator('swiper-slide')
    .first()
    .evaluate((el) => {
      const transfer = new DataTransfer();
      transfer.setData('text/plain', 'Apples');
      el.dispatchEvent(new DragEvent('dragenter', { bubbles: true, dataTransfer: transfer }));
    });
  await expect(target).toHaveCount(0);

  await dragFileOver(editor, FRUIT);
  await expect(target).toBeVisible();
  await expect(target).toHaveText('Drop a table file');
  await dragFileOver(editor, FRUIT, 'dragleave');
  await expect(target).toBeHidden();

  // The drag has left the editor, so it must enter again before the drop.
  await dragFileOver(editor, FRUIT);
  await expect(target).toBeVisible();
  await dropDragged(editor);
  await expect(target).toBeHidden();
  // The dropped file must give the same table as the picked one.
  await expectFruitTable(editor);
  await undo.expectOffered(page, 'Table replaced: 2 items, 2 datasets');
});
