import { describe, expect, it } from 'vitest';
import { parseChartKind, type ChartKind } from './chart-kind';
import { sampleDocument } from './samples';

const PINK = 'rgba(255, 99, 132, 1)';
const itemColourSample = {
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

describe('sampleDocument', () => {
  // toStrictEqual fails on a key that is present with an undefined value, so absent means absent.
  it.each([
    ['pie', itemColourSample],
    ['doughnut', itemColourSample],
    ['polarArea', itemColourSample],
    ['bar', itemColourSample],
    ['no-such-kind', itemColourSample],
    [
      'line',
      {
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
      },
    ],
    [
      'radar',
      {
        labels: ['Running', 'Swimming', 'Eating', 'Cycling'],
        datasets: [
          {
            label: 'habbit',
            data: [3, 1, 4, 2],
            backgroundColor: 'rgba(255, 99, 132, 0.2)',
            borderColor: PINK,
          },
        ],
      },
    ],
    [
      'scatter',
      {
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
      },
    ],
    [
      'bubble',
      {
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
      },
    ],
  ])('%s has exactly its sample fields', (name, expected) => {
    expect(sampleDocument(parseChartKind(name))).toStrictEqual(expected);
  });

  it.each<ChartKind>(['pie', 'line', 'radar', 'scatter', 'bubble'])(
    '%s builds new lists and points on every call',
    (kind) => {
      const a = sampleDocument(kind);
      const b = sampleDocument(kind);
      expect(a.labels).not.toBe(b.labels);
      expect(a.datasets).not.toBe(b.datasets);
      expect(a.datasets[0]!.data).not.toBe(b.datasets[0]!.data);
      if (typeof a.datasets[0]!.data[0] === 'object')
        expect(a.datasets[0]!.data[0]).not.toBe(b.datasets[0]!.data[0]);
      a.datasets[0]!.data[1] = 99;
      expect(sampleDocument(kind).datasets[0]!.data[1]).not.toBe(99);
      const colours = a.datasets[0]!.backgroundColor;
      if (Array.isArray(colours)) expect(colours).not.toBe(b.datasets[0]!.backgroundColor);
    },
  );
});
