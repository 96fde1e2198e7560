/** Per dataset, the document position of each Chart.js item; null where every item keeps its own. */
export type Sources = ReadonlyArray<Int32Array | null>;

/** The document position of Chart.js item `index` of dataset `datasetIndex`. */
export function documentIndex(sources: Sources, datasetIndex: number, index: number): number {
  return sources[datasetIndex]?.[index] ?? index;
}

/** The Chart.js position of document item `index` of dataset `datasetIndex`; -1 when it is not handed over. */
export function chartJsIndex(sources: Sources, datasetIndex: number, index: number): number {
  const source = sources[datasetIndex];
  return source ? source.indexOf(index) : index;
}
