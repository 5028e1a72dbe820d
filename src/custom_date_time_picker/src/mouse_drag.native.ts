// Phones drag their scroll areas by touch already; there is no mouse to add.
export function attachMouseDrag(_node: unknown, _handlers: { onStart: () => void; onEnd: () => void }): () => void {
  return () => {};
}
