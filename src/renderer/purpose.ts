/** What a renderer draws for: the chart on the screen, or one exported picture. */
export type RenderPurpose = 'screen' | 'picture';
