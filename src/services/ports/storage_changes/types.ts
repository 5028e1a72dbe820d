/** Changes another window of the app made to the storage this one shares (a browser's other tab). */
export type StorageChanges = {
  /**
   * Hands every change made elsewhere to `listener` until the returned function runs: the
   * storage key and its new text, or null for a removal; a key of null means all were removed.
   */
  listen(listener: (key: string | null, text: string | null) => void): () => void;
};
