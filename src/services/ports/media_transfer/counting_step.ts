// The step a transfer's body passes through on its way to the file: it counts the bytes,
// tells the progress at least every half percent of the announced length (each report in a
// turn of its own, so that a listener reading the progress later still sees each whole
// percent), and stops the body at its first bytes when they are no picture or video.
import { isMediaStart, NotMediaError, SIGNATURE_BYTES } from './media_check';
import type { TransferProgress } from './types';

export type CountingStep = {
  stream: TransformStream<Uint8Array, Uint8Array>;
  /** Bytes passed on so far. */
  received(): number;
};

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const both = new Uint8Array(a.byteLength + b.byteLength);
  both.set(a);
  both.set(b, a.byteLength);
  return both;
}

export function countingStep(total: number, onProgress: TransferProgress): CountingStep {
  let received = 0;
  let told = 0;
  // The opening bytes, held until there are enough to tell what the file is; then none.
  let head: Uint8Array | undefined = new Uint8Array(0);
  const step = total > 0 ? Math.max(1, Math.floor(total / 200)) : Number.POSITIVE_INFINITY;

  const tell = async (upTo: number) => {
    while (told + step < upTo) {
      told += step;
      onProgress(told, total);
      await Promise.resolve();
    }
    told = upTo;
    onProgress(upTo, total);
  };

  const pass = async (bytes: Uint8Array, controller: TransformStreamDefaultController<Uint8Array>) => {
    controller.enqueue(bytes);
    received += bytes.byteLength;
    await tell(received);
  };

  const stream = new TransformStream<Uint8Array, Uint8Array>({
    async transform(chunk, controller) {
      if (!head) return pass(chunk, controller);
      const opening = head.byteLength === 0 ? chunk : joined(head, chunk);
      if (opening.byteLength < SIGNATURE_BYTES) {
        head = opening;
        return;
      }
      if (!isMediaStart(opening)) throw new NotMediaError();
      head = undefined;
      return pass(opening, controller);
    },
    async flush(controller) {
      if (!head) return;
      // A body shorter than the signature: what there is of it must still open a picture.
      if (head.byteLength === 0 || !isMediaStart(head)) throw new NotMediaError();
      const rest = head;
      head = undefined;
      await pass(rest, controller);
    },
  });
  return { stream, received: () => received };
}
