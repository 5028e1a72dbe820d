// expo-secure-store for Jest: an in-memory keychain that keeps its values across the box
// being opened again (as a phone's would across restarts), emptied after each test.
const items = new Map<string, string>();

export const WHEN_UNLOCKED = 0;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;
export const AFTER_FIRST_UNLOCK = 1;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 2;

export const getItemAsync = jest.fn(async (key: string) => items.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  items.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  items.delete(key);
});

/** What the keychain holds now. */
export function secureItems(): ReadonlyMap<string, string> {
  return items;
}

export function resetSecureStore(): void {
  items.clear();
}
