import './data-editor-page';

/** The tag of the data editor screen. */
export const page = 'data-editor-page';
