import './pie-chart-modal-page';

/** The tag of the data editor screen. */
export const page = 'pie-chart-modal-page';
