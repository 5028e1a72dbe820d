/**
 * @jest-environment node
 */
// The step every browser download passes through: Node has the same streams.
import { countingStep } from './counting_step';
import { announcedLength, isMediaStart, NotMediaError } from './media_check';

const bytes = (...values: number[]) => Uint8Array.from(values);
const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1);
const mp4 = bytes(0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d);
const webm = bytes(0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 1, 0x42, 0xf7, 0x81);
const text = (value: string) => new TextEncoder().encode(value);

/** A body of these pieces through the step; what came out, the reports, or the failure. */
async function through(pieces: Uint8Array[], total: number) {
  const reports: [number, number][] = [];
  // What a listener reading later sees: one look per turn after each report.
  const seen: number[] = [];
  const step = countingStep(total, (received, length) => {
    reports.push([received, length]);
    queueMicrotask(() => seen.push(received));
  });
  // All pieces are queued before anything reads them, then the source closes. That close is what
  // runs the step's `flush`; with no pieces, `flush` is the only part of the step that runs.
  const source = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
  const written: Uint8Array[] = [];
  // A function, because `written` is still filling while the pipe runs; each outcome joins what
  // had come out by then.
  const whole = () => Buffer.concat(written);
  try {
    await source.pipeThrough(step.stream).pipeTo(new WritableStream({ write: (chunk) => void written.push(chunk) }));
    return { out: whole(), reports, seen, received: step.received(), error: undefined };
  } catch (error) {
    // A failure is returned, not thrown, so a test can also check what passed and was told before
    // it.
    return { out: whole(), reports, seen, received: step.received(), error };
  }
}

/** A picture's opening followed by filler, `length` bytes in all. */
const picture = (length: number, opening = png) => {
  // The filler is zeros, since only the opening is judged. `length` must be at least the opening's
  // 12 bytes, or `set` throws.
  const all = new Uint8Array(length);
  all.set(opening);
  return all;
};

describe('the first bytes of a media file', () => {
  it.each([
    ['a PNG', png, true],
    ['a JPEG', jpeg, true],
    ['an MP4', mp4, true],
    ['a WebM', webm, true],
    ['null', text('null'), false],
    ['an empty list', text('[]'), false],
    ['an empty object', text('{}'), false],
    ['text', text('Not Found'), false],
    ['HTML', text('<!DOCTYPE html><html>'), false],
    ['JSON cut short', text('{"Photos":[{"Pho'), false],
    ['nothing', bytes(), false],
  ])('%s is media: %s', (_case, opening, media) => {
    expect(isMediaStart(opening)).toBe(media);
  });
});

describe('countingStep', () => {
  // 10,000 has a whole number of bytes to each percent (100); the other two don't, so their
  // thresholds are rounded up: 1% of 9,973 is 99.73, told at byte 100.
  it.each([10_000, 9_973, 2_999_999])('passes a picture of %p bytes through whole and tells each whole percent once, each in a turn of its own, however large its pieces', async (length) => {
    const body = picture(length);
    // The first piece stays under 1% and gives the report for 0; the other two each cross many
    // percents at once. For 10,000 the cut is 7,000: one report at 12, 70 up to 7,000 and 30 up to
    // 10,000, 101 in all.
    const cut = Math.floor(length * 0.7);
    const result = await through([body.subarray(0, 12), body.subarray(12, cut), body.subarray(cut)], length);
    expect(result.error).toBeUndefined();
    expect(result.out.equals(Buffer.from(body))).toBe(true);
    expect(result.received).toBe(length);
    const told = result.reports.map(([received]) => received);
    expect(told[told.length - 1]).toBe(length);
    // Every whole percent is reached by a report of its own (rounded down or half up alike),
    // and besides those only each piece's own count is told.
    for (const rounding of [(r: number) => Math.floor((r * 100) / length), (r: number) => Math.floor((200 * r + length) / (2 * length))]) {
      // The roundings can differ at a piece's own count: 6,981 of 9,973 is 69.999%, so 69 rounded
      // down but 70 half up. The next report, 6,982, is 70 either way, so neither list skips a
      // percent or goes back.
      const percents = told.map(rounding);
      expect(percents).toEqual([...percents].sort((a, b) => a - b));
      expect([...new Set(percents)]).toEqual(Array.from({ length: 101 }, (_, p) => p));
    }
    // At most one report for each of the 100 percents, plus one for each of the three pieces.
    expect(told.length).toBeLessThanOrEqual(100 + 3);
    // A listener reading later saw each one.
    expect(result.seen).toEqual(told);
    expect(result.reports.every(([, total]) => total === length)).toBe(true);
  });

  it('holds the opening until it can tell what the file is, then passes it on', async () => {
    const body = picture(40, jpeg);
    const result = await through([body.subarray(0, 2), body.subarray(2, 5), body.subarray(5)], 40);
    // Held bytes count as received only once they are passed on, and then just once: 2 + 3 + 35 is
    // 40.
    expect([result.error, [...result.out], result.received]).toEqual([undefined, [...body], 40]);
  });

  it('tells each piece as it comes when the reply gives no length', async () => {
    const body = picture(3000, mp4);
    // A total of -1 skips the percent steps, leaving one running count per piece.
    const result = await through([body.subarray(0, 1000), body.subarray(1000)], -1);
    expect(result.reports).toEqual([
      [1000, -1],
      [3000, -1],
    ]);
  });

  it.each([
    ['null', [text('null')]],
    ['an empty list', [text('[]')]],
    ['an empty object', [text('{}')]],
    ['text', [text('Not a picture at all, but long')]],
    ['HTML', [text('<html><body>Error</body></html>')]],
    ['JSON cut short', [text('{"Photos":[{"Photo'), text('ID":1')]],
    ['an empty body', []],
  ])('stops a body of %s at its opening: nothing passes and nothing is told', async (_case, pieces) => {
    // The announced total is the body's true length, so only its content can be what stops it.
    const result = await through(pieces, pieces.reduce((sum, piece) => sum + piece.byteLength, 0));
    expect(result.error).toBeInstanceOf(NotMediaError);
    expect([result.out.length, result.reports]).toEqual([0, []]);
  });
});

describe('announcedLength', () => {
  // 0 is a length the reply gave; -1 means none is known.
  it.each([
    ['3000000', 3_000_000],
    ['0', 0],
    [null, -1],
    ['', -1],
    ['-5', -1],
    ['1.5', -1],
    ['lots', -1],
  ])('reads %p as %p', (header, length) => {
    expect(announcedLength(header)).toBe(length);
  });
});
