// The step a transfer's body passes through on its way to the file: it counts the bytes,
// tells the progress at every whole percent of the announced length (the first byte count
// that reaches it, each report in a turn of its own, so that a listener reading the progress
// later still sees each percent, however many a piece of the body holds), and stops the body
// at its first bytes when they are no picture or video.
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
  // The next whole percent to tell, while the length is known.
  let percent = 1;
  // The opening bytes, held until there are enough to tell what the file is; then none.
  let head: Uint8Array | undefined = new Uint8Array(0);
  const reaching = (p: number) => Math.ceil((p * total) / 100);

  const tell = async (upTo: number) => {
    while (total > 0 && percent < 100 && reaching(percent) < upTo) {
      onProgress(reaching(percent), total);
      percent += 1;
      await Promise.resolve();
    }
    while (total > 0 && percent <= 100 && reaching(percent) <= upTo) percent += 1;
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
