import './colour-picker-popover-page';

/** The tag of the colour picker popover. */
export const page = 'colour-picker-popover-page';
