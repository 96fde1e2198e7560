import { describe, expect, it, vi } from 'vitest';
import { nativeBackButton, type AppPlugin } from './back-button';

describe("the shell's back button", () => {
  it('tells the plugin each change of whether the app takes Back, the first one always', async () => {
    const toggled: boolean[] = [];
    const plugin: AppPlugin = {
      toggleBackButtonHandler: async ({ enabled }) => void toggled.push(enabled),
      addListener: async () => ({}),
      exitApp: async () => {},
    };
    const backButton = nativeBackButton(() => Promise.resolve(plugin));
    // A reload may have left the plugin taking Back: the first answer goes even when it is "no".
    for (const taken of [false, false, true, true, true, false, false]) backButton.take(taken);
    await vi.waitFor(() => expect(toggled).toHaveLength(3));
    expect(toggled).toEqual([false, true, false]);
  });
});
