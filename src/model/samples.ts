import type { ChartDocument } from './chart-document';
import { unhandled, type ChartKind } from './chart-kind';

const PINK = 'rgba(255, 99, 132, 1)';

/** A new document holding the sample content of the kind; the item-colour kinds share the pie sample. */
export function sampleDocument(kind: ChartKind): ChartDocument {
  switch (kind) {
    case 'line':
      return {
        labels: ['New', 'In Progress', 'On Hold'],
        datasets: [
          {
            label: '# of Votes',
            data: [3, 1, 2],
            borderColor: PINK,
            borderWidth: 1,
            lineTension: 0,
            fill: false,
          },
        ],
      };
    case 'radar':
      return {
        labels: ['Running', 'Swimming', 'Eating', 'Cycling'],
        datasets: [
          {
            label: 'habbit',
            data: [3, 1, 4, 2],
            backgroundColor: 'rgba(255, 99, 132, 0.2)',
            borderColor: PINK,
          },
        ],
      };
    case 'scatter':
      return {
        labels: [],
        datasets: [
          {
            label: 'Scatter Dataset',
            data: [
              { x: -10, y: 0 },
              { x: 0, y: 10 },
              { x: 10, y: 5 },
            ],
            backgroundColor: PINK,
          },
        ],
      };
    case 'bubble':
      return {
        labels: [],
        datasets: [
          {
            label: 'bubble Dataset',
            data: [
              { x: -10, y: 0, r: 2 },
              { x: 0, y: 10, r: 6 },
              { x: 10, y: 5, r: 4 },
            ],
            backgroundColor: PINK,
          },
        ],
      };
    case 'pie':
    case 'doughnut':
    case 'polarArea':
    case 'bar':
      return {
        labels: ['New', 'In Progress', 'On Hold'],
        datasets: [
          {
            label: '# of Votes',
            data: [3, 1, 2],
            backgroundColor: [PINK, 'rgba(54, 162, 235, 1)', 'rgba(255, 206, 86, 1)'],
            borderWidth: 1,
            lineTension: 0,
            fill: true,
          },
        ],
      };
    default:
      return unhandled(kind);
  }
}
