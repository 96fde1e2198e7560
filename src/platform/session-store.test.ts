import { describe, expect, it } from 'vitest';
import { webSessionStore } from './session-store';

function fakeStorage(quota: number): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      if (value.length > quota) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
  };
}

describe('the session store', () => {
  it('keeps, reads and forgets texts', () => {
    const storage = fakeStorage(100);
    const store = webSessionStore(() => storage);
    expect(store.write('a', 'one')).toBe(true);
    expect(store.read('a')).toBe('one');
    store.remove('a');
    expect(store.read('a')).toBeNull();
  });

  it('answers a full storage with false and keeps the older text under the key', () => {
    const storage = fakeStorage(5);
    const store = webSessionStore(() => storage);
    store.write('a', 'old');
    expect(store.write('a', 'far too long')).toBe(false);
    expect(store.read('a')).toBe('old');
    expect(store.write('a', 'new')).toBe(true);
    expect(store.read('a')).toBe('new');
  });

  it('reads nothing and throws nothing where storage is switched off', () => {
    const store = webSessionStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(store.read('a')).toBeNull();
    expect(store.write('a', 'x')).toBe(false);
    expect(() => store.remove('a')).not.toThrow();
  });
});
