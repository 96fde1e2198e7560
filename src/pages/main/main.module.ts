import './main-page';

/** The tag of the chooser screen. */
export const page = 'main-page';
