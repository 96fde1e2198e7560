import './color-picker-popover-page';

/** The tag of the colour picker popover. */
export const page = 'color-picker-popover-page';
