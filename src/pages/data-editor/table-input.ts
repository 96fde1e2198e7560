import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { FILE_TARGET, readTableFile, TABLE_FILE_BYTES, type TableFileReading } from '../../model/table-file';
import { pageServices } from '../page-services';
import { fillFromTable, pasteIntoRows, type PasteEditor } from './paste-handler';
import './table-input.css';

/** The files the picker offers: comma- and tab-separated tables, and plain text that may hold one. */
export const TABLE_FILE_TYPES = '.csv,.tsv,.txt,text/csv,text/tab-separated-values,text/plain';

/** What the drop target says while a file is dragged over the editor. */
export const DROP_TEXT = 'Drop a table file';

/** The alert for a file that holds no table: title and subtitle. */
export const NOT_A_TABLE: readonly [string, string] = [
  'Not a table',
  'The file holds no table of rows and columns; nothing was changed.',
];

/** The message for a file that could not be read. */
export const FILE_UNREAD = 'The file could not be read; nothing was changed';

const megabytes = (bytes: number) => `${Math.round((bytes / 1024 / 1024) * 10) / 10} MB`;

/** The alert for a file past the size limit: title and subtitle. */
export function fileTooLarge(bytes: number): readonly [string, string] {
  return [
    'File too large',
    `The file is ${megabytes(bytes)}; a table file takes at most ${megabytes(TABLE_FILE_BYTES)}. Nothing was changed.`,
  ];
}

const hasFiles = (event: DragEvent) => event.dataTransfer?.types.includes('Files') === true;

/**
 * Takes tables into the editor: pasted into a field (`pasteIntoRows`), or read from a file chosen in
 * the picker or dropped on the editor, whose table takes the chart's place as a headed paste does, in
 * one undoable change. A drop target shows while a file is dragged over the editor; other drags
 * (text) are left alone.
 */
export class TableInput implements ReactiveController {
  // dragenter and dragleave come in pairs for every element crossed on the way.
  private dragDepth = 0;
  private dropTarget: HTMLElement | undefined;

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    private readonly editor: () => PasteEditor,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.host.addEventListener('paste', this.pasted);
    for (const [type, listener] of this.listeners) this.host.addEventListener(type, listener);
    document.addEventListener('dragover', this.draggedBeside);
    document.addEventListener('drop', this.droppedBeside);
  }

  hostDisconnected(): void {
    this.host.removeEventListener('paste', this.pasted);
    for (const [type, listener] of this.listeners) this.host.removeEventListener(type, listener);
    document.removeEventListener('dragover', this.draggedBeside);
    document.removeEventListener('drop', this.droppedBeside);
    this.showDropTarget(false);
  }

  /** Reads the file chosen in `input`, then empties it so that the same file can be chosen again. */
  chosen(input: HTMLInputElement): void {
    const file = input.files?.[0];
    input.value = '';
    if (file) void this.read(file);
  }

  // One listener for every field: a pasted table fills many rows at once.
  private readonly pasted = (event: ClipboardEvent): void => pasteIntoRows(event, this.editor());

  private readonly listeners: Array<
    ['dragenter' | 'dragover' | 'dragleave' | 'drop', (event: DragEvent) => void]
  > = [
    [
      'dragenter',
      (event) => {
        if (!hasFiles(event)) return;
        this.dragDepth += 1;
        this.showDropTarget(true);
      },
    ],
    [
      'dragover',
      (event) => {
        if (!hasFiles(event)) return;
        event.preventDefault();
        event.dataTransfer!.dropEffect = 'copy';
        this.showDropTarget(true);
      },
    ],
    [
      'dragleave',
      (event) => {
        if (!hasFiles(event)) return;
        this.dragDepth = Math.max(0, this.dragDepth - 1);
        if (this.dragDepth === 0) this.showDropTarget(false);
      },
    ],
    [
      'drop',
      (event) => {
        if (!hasFiles(event)) return;
        event.preventDefault();
        this.showDropTarget(false);
        const file = event.dataTransfer?.files[0];
        if (file) void this.read(file);
      },
    ],
  ];

  // A file dropped beside the editor (on a wide screen's backdrop) would have the browser open it
  // in the app's place.
  private readonly draggedBeside = (event: DragEvent): void => {
    if (!hasFiles(event) || this.host.contains(event.target as Node)) return;
    event.preventDefault();
    event.dataTransfer!.dropEffect = 'none';
  };

  private readonly droppedBeside = (event: DragEvent): void => {
    if (hasFiles(event)) event.preventDefault();
  };

  private showDropTarget(shown: boolean): void {
    if (!shown) this.dragDepth = 0;
    if (!this.dropTarget && !shown) return;
    if (!this.dropTarget) {
      const target = document.createElement('div');
      target.className = 'table-drop';
      target.setAttribute('aria-hidden', 'true');
      target.append(Object.assign(document.createElement('p'), { textContent: DROP_TEXT }));
      this.dropTarget = target;
    }
    if (shown && !this.dropTarget.isConnected) this.host.append(this.dropTarget);
    this.dropTarget.hidden = !shown;
  }

  private async read(file: File): Promise<void> {
    const { navigation } = pageServices();
    let reading: TableFileReading;
    try {
      // A file past the limit is refused by its size, before its bytes are read into memory.
      reading =
        file.size > TABLE_FILE_BYTES
          ? { outcome: 'too-large', bytes: file.size }
          : readTableFile(new Uint8Array(await file.arrayBuffer()));
    } catch {
      if (this.host.isConnected)
        void navigation.tell(FILE_UNREAD, this.host.querySelector<HTMLElement>('ion-footer') ?? undefined);
      return;
    }
    // An editor closed while the file was read no longer shows the chart it would change.
    if (!this.host.isConnected) return;
    if (reading.outcome === 'too-large') {
      void navigation.alert(...fileTooLarge(reading.bytes));
      return;
    }
    const outcome =
      reading.outcome === 'table' && fillFromTable(this.editor(), FILE_TARGET, reading.table, 'file');
    if (!outcome || outcome.outcome === 'no-place') void navigation.alert(...NOT_A_TABLE);
  }
}
