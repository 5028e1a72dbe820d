// In the browser a scroll area follows the mouse wheel and touch, but not a mouse drag,
// which is what people try first on a wheel. This lets a held mouse button drag a wheel,
// with a short glide after a quick flick.

type DragHandlers = { onStart: () => void; onEnd: () => void };

const glideMs = 180;

/** Makes `node` (the wheel's scrolling element) follow mouse drags; returns the undo. */
export function attachMouseDrag(node: unknown, handlers: DragHandlers): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => {};
  const element = node;
  let drag: { pointer: number; startY: number; startTop: number; samples: { y: number; t: number }[] } | undefined;

  const down = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    // No text selection while dragging, but the wheel still takes the keyboard afterwards.
    event.preventDefault();
    element.focus({ preventScroll: true });
    element.setPointerCapture?.(event.pointerId);
    drag = { pointer: event.pointerId, startY: event.clientY, startTop: element.scrollTop, samples: [{ y: event.clientY, t: event.timeStamp }] };
    handlers.onStart();
  };
  const move = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    element.scrollTop = drag.startTop - (event.clientY - drag.startY);
    drag.samples = [...drag.samples, { y: event.clientY, t: event.timeStamp }].filter((s) => event.timeStamp - s.t <= 100);
  };
  const up = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    const [first] = drag.samples;
    const last = drag.samples[drag.samples.length - 1];
    drag = undefined;
    element.releasePointerCapture?.(event.pointerId);
    const span = first && last ? last.t - first.t : 0;
    const speed = span > 0 && first && last ? (last.y - first.y) / span : 0;
    if (Math.abs(speed) > 0.3) element.scrollBy({ top: -speed * glideMs, behavior: 'smooth' });
    handlers.onEnd();
  };

  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', up);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', up);
  };
}
