import './chart-page';

/** The tag of the chart screen. */
export const page = 'chart-page';
