import { LineController } from 'chart.js';
import { PIXEL_LINE } from '../core/chart-type';

/** Chart.js's line controller, drawing its line with the pixel line. */
export class PixelLineController extends LineController {
  static override id = PIXEL_LINE;
  static override defaults = { ...LineController.defaults, datasetElementType: PIXEL_LINE };
}
