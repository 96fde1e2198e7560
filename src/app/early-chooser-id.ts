/** The id of the chooser drawn into index.html by the build (a file of its own, which the build reads). */
export const EARLY_CHOOSER_ID = 'early-chooser';
