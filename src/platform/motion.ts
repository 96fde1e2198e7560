const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether the user lets the app move things on its own: false while the system asks for reduced motion. */
export function motionAllowed(): boolean {
  return typeof matchMedia !== 'function' || !matchMedia(REDUCED_MOTION).matches;
}
