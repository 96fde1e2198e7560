/** The id of the element in which the build lists each page module's files (a file of its own, which the build reads). */
export const PAGE_FILES_ID = 'page-files';
