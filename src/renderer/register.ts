import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LinearScale,
  LineElement,
  PieController,
  PointElement,
  PolarAreaController,
  RadarController,
  RadialLinearScale,
  Tooltip,
} from 'chart.js';
import { LeanBubbleController } from './controller.bubble';
import { PixelLineController } from './controller.line';
import { SharedScatterController } from './controller.scatter';
import { PixelLineElement } from './element.line';

// Only what the eight kinds draw with: their controllers, elements and scales, the fill under
// lines and radars, the legend, and the bubble shown over a tapped item. The radar draws its line
// with Chart.js's own line element.
Chart.register(
  ArcElement,
  BarElement,
  LineElement,
  PixelLineElement,
  PointElement,
  BarController,
  LeanBubbleController,
  DoughnutController,
  PixelLineController,
  PieController,
  PolarAreaController,
  RadarController,
  SharedScatterController,
  CategoryScale,
  LinearScale,
  RadialLinearScale,
  Filler,
  Legend,
  Tooltip,
);
