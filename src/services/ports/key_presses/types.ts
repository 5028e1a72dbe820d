/** Keys pressed anywhere on the page, for views that page with the arrow keys. */
export type KeyPresses = {
  /**
   * Hands every key pressed outside a text field to `handler` (the key's name, "ArrowLeft")
   * until the returned function runs; a key the handler takes (true) does nothing else.
   */
  listen(handler: (key: string) => boolean): () => void;
};
