/** What Capacitor's native shell leaves on the window before any of the app's code runs. */
export interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name: string } | null;
}

/**
 * Whether the app runs inside Capacitor's native shell, told from the bridge the shell injects (as
 * Capacitor itself tells it), so that the web build never loads Capacitor to find out.
 */
export function isNativeShell(win: ShellWindow): boolean {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
}
