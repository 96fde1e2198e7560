/** A colour scheme, light or dark: the system's, and the one a chart is drawn for. */
export type Scheme = 'light' | 'dark';
