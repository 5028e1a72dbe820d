/*
 * Checks the sample video encoder by taking its output apart again. A small EBML reader splits the
 * file into elements, and is applied again to an element's body to go one level deeper. The other
 * tests call the frame encoder directly, to check the header bytes, the reconstructed pixels and
 * the refusal of unsuitable sizes. No video decoder is involved.
 */
import { Raster, hsl } from './picture';
import { encodeVp8KeyFrame, encodeWebm } from './webm';

/** The top-level elements of an EBML stream: id and content, one level deep. */
function elements(bytes: Buffer): { id: number; body: Buffer; start: number }[] {
  const out: { id: number; body: Buffer; start: number }[] = [];
  let at = 0;
  const vint = (keepMarker: boolean) => {
    const first = bytes[at] ?? 0;
    // The leading zero bits of the first byte tell how many bytes the number has: 0x1a gives 4 and
    // 0xa3 gives 1.
    const size = Math.clz32(first) - 23;
    // Ids are compared with their marker bit in place, but a length must lose it: 0x84 means 4.
    let value = keepMarker ? first : first & (0xff >> size);
    for (let i = 1; i < size; i += 1) value = value * 256 + (bytes[at + i] ?? 0);
    at += size;
    return value;
  };
  while (at < bytes.length) {
    const start = at;
    const id = vint(true);
    const length = vint(false);
    // The start is counted from the beginning of the given bytes, which the index check below
    // relies on.
    out.push({ id, body: bytes.subarray(at, at + length), start });
    at += length;
  }
  return out;
}

const picture = (hue: number) => new Raster(64, 48).gradient(hsl(hue, 0.6, 0.6), hsl(hue + 40, 0.6, 0.3)).text('7', 32, 24, 3, [255, 255, 255]);

describe('the sample WebM', () => {
  it('holds a header, and a segment of info, one VP8 track, the index and one cluster of key frames a second apart', () => {
    const [header, segment] = elements(encodeWebm({ seconds: [picture(10), picture(120), picture(240)] }));
    expect(header?.id).toBe(0x1a45dfa3);
    expect(header?.body.includes(Buffer.from('webm'))).toBe(true);
    const parts = elements(segment?.body ?? Buffer.alloc(0));
    expect(parts.map((p) => p.id)).toEqual([0x1549a966, 0x1654ae6b, 0x1c53bb6b, 0x1f43b675]);
    expect(parts[1]?.body.includes(Buffer.from('V_VP8'))).toBe(true);
    const cluster = parts[3];
    // The cluster also holds its own time element, which is filtered out here.
    const blocks = elements(cluster?.body ?? Buffer.alloc(0)).filter((e) => e.id === 0xa3);
    expect(blocks.map((b) => [b.body[0], b.body.readInt16BE(1), b.body[3]])).toEqual([
      [0x81, 0, 0x80],
      [0x81, 1000, 0x80],
      [0x81, 2000, 0x80],
    ]);
    // Every index entry names its second and points at the cluster, counted from the segment's content.
    const cuePoints = elements(parts[2]?.body ?? Buffer.alloc(0)).map((point) => elements(point.body));
    const uintOf = (body: Buffer | undefined) => (body ? body.readUIntBE(0, body.length) : -1);
    // The second element inside the track entry is the cluster position; the first is the track
    // number.
    const positions = cuePoints.map(([time, track]) => [uintOf(time?.body), uintOf(elements(track?.body ?? Buffer.alloc(0))[1]?.body)]);
    expect(positions).toEqual([0, 1000, 2000].map((ms) => [ms, cluster?.start]));
  });

  it('writes key frames with the VP8 start code, the size and a first partition that fits the frame', () => {
    const { frame } = encodeVp8KeyFrame(picture(200));
    // The lowest bit is 0 for a key frame, and the bits from the fifth up hold the first
    // partition's size.
    const tag = frame.readUIntLE(0, 3);
    expect(tag & 1).toBe(0); // key frame
    expect((tag >> 4) & 1).toBe(1); // shown
    expect([...frame.subarray(3, 6)]).toEqual([0x9d, 0x01, 0x2a]);
    expect([frame.readUInt16LE(6), frame.readUInt16LE(8)]).toEqual([64, 48]);
    expect(10 + (tag >> 5)).toBeLessThan(frame.length);
  });

  it('reconstructs each 4 × 4 block at the mean of its source, as the decoder will', () => {
    // The colours meet on a block boundary, so each block has a single colour and its mean is
    // exact.
    const flat = new Raster(32, 32).fillRect(0, 0, 32, 32, [200, 40, 40]).fillRect(16, 16, 16, 16, [20, 200, 90]);
    const { reconstruction } = encodeVp8KeyFrame(flat);
    const y = (x: number, row: number) => reconstruction.y.samples[row * 32 + x];
    // BT.601 studio range: red (200, 40, 40) is 91, green (20, 200, 90) 131.
    expect([y(0, 0), y(31, 0), y(0, 31), y(15, 15), y(16, 16), y(31, 31)]).toEqual([91, 91, 91, 91, 131, 131]);
  });

  it('refuses pictures whose size is not a multiple of 16', () => {
    // One unsuitable side is enough: 32 is allowed, 30 is not.
    expect(() => encodeVp8KeyFrame(new Raster(30, 32))).toThrow('multiple of 16');
  });
});
