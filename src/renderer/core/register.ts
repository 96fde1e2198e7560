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
  SubTitle,
  Title,
  Tooltip,
} from 'chart.js';
import { LeanBubbleController } from '../controllers/controller.bubble';
import { PixelLineController } from '../controllers/controller.line';
import { SharedScatterController } from '../controllers/controller.scatter';
import { PIXEL_ARC, PixelArcElement } from '../elements/element.arc';
import { PIXEL_BAR, PixelBarElement } from '../elements/element.bar';
import { PixelLineElement } from '../elements/element.line';

// Only what the eight kinds draw with: their controllers, elements and scales, the fill under
// lines and radars, the legend, the title and subtitle a chart may carry, and the bubble shown over
// a tapped item. The radar draws its line
// with Chart.js's own line element.
Chart.register(
  ArcElement,
  BarElement,
  LineElement,
  PixelArcElement,
  PixelBarElement,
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
  Title,
  SubTitle,
  Tooltip,
);

// Bars and slices are drawn by the renderer's own elements, which keep a thin item's colour in view;
// the kinds keep Chart.js's own controllers and type names.
const datasetDefaults = Chart.defaults.datasets as unknown as Record<string, { dataElementType: string }>;
datasetDefaults.bar!.dataElementType = PIXEL_BAR;
for (const type of ['pie', 'doughnut', 'polarArea']) datasetDefaults[type]!.dataElementType = PIXEL_ARC;
