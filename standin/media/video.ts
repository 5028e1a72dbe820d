// A short sample video, made here without an encoder: H.264 whose key frames carry raw
// samples (I_PCM macroblocks) and whose other frames repeat the last one (every macroblock
// skipped), in an MP4 file with its index at the front. A few kilobytes per second, and
// every browser and phone player decodes it.
import type { Raster } from './picture';

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.filled += 1;
    if (this.filled === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i -= 1) this.bit((value >>> i) & 1);
  }

  /** Exp-Golomb, unsigned. */
  ue(value: number): void {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(0, length);
    this.bits(code, length + 1);
  }

  /** Exp-Golomb, signed. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.filled === 0;
  }

  alignWithZeros(): void {
    while (this.filled !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  /** The stop bit and the zeros after it. */
  trailing(): Uint8Array {
    this.bit(1);
    this.alignWithZeros();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: its header byte, then the payload with start-code emulation prevented. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

type Geometry = { mbWidth: number; mbHeight: number };

// Constrained baseline, level 3.0; frame numbers in 4 bits; picture order from decoding order.
const profile = 66;
const constraints = 0xc0;
const level = 30;
const log2MaxFrameNum = 4;

function sequenceParameters({ mbWidth, mbHeight }: Geometry): Buffer {
  const w = new BitWriter();
  w.byte(profile);
  w.byte(constraints);
  w.byte(level);
  w.ue(0); // seq_parameter_set_id
  w.ue(log2MaxFrameNum - 4);
  w.ue(2); // pic_order_cnt_type
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(mbWidth - 1);
  w.ue(mbHeight - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nal(3, 7, w.trailing());
}

function pictureParameters(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(3, 8, w.trailing());
}

type Planes = { y: Uint8Array; cb: Uint8Array; cr: Uint8Array; width: number };

/** BT.601 studio range, chroma averaged over 2 × 2; samples kept above 0 for old decoders. */
function toYuv(frame: Raster): Planes {
  const { width, height, channels, pixels } = frame;
  const y = new Uint8Array(width * height);
  const cb = new Uint8Array((width / 2) * (height / 2));
  const cr = new Uint8Array(cb.length);
  const clamp = (v: number) => Math.max(1, Math.min(254, Math.round(v)));
  for (let row = 0; row < height; row += 1) {
    for (let col = 0; col < width; col += 1) {
      const at = (row * width + col) * channels;
      const [r, g, b] = [pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0];
      y[row * width + col] = clamp(16 + 0.257 * r + 0.504 * g + 0.098 * b);
      if (row % 2 === 0 && col % 2 === 0) {
        const c = (row / 2) * (width / 2) + col / 2;
        cb[c] = clamp(128 - 0.148 * r - 0.291 * g + 0.439 * b);
        cr[c] = clamp(128 + 0.439 * r - 0.368 * g - 0.071 * b);
      }
    }
  }
  return { y, cb, cr, width };
}

function keyFrame(frame: Raster, { mbWidth, mbHeight }: Geometry, idrPicId: number): Buffer {
  const planes = toYuv(frame);
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, all slices
  w.ue(0); // pic_parameter_set_id
  w.bits(0, log2MaxFrameNum); // frame_num
  w.ue(idrPicId);
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  for (let mbY = 0; mbY < mbHeight; mbY += 1) {
    for (let mbX = 0; mbX < mbWidth; mbX += 1) {
      w.ue(25); // mb_type I_PCM
      w.alignWithZeros();
      for (let r = 0; r < 16; r += 1) for (let c = 0; c < 16; c += 1) w.byte(planes.y[(mbY * 16 + r) * planes.width + mbX * 16 + c] ?? 128);
      const half = planes.width / 2;
      for (const plane of [planes.cb, planes.cr]) {
        for (let r = 0; r < 8; r += 1) for (let c = 0; c < 8; c += 1) w.byte(plane[(mbY * 8 + r) * half + mbX * 8 + c] ?? 128);
      }
    }
  }
  return nal(3, 5, w.trailing());
}

function repeatFrame({ mbWidth, mbHeight }: Geometry, frameNum: number): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(5); // slice_type: P, all slices
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum, log2MaxFrameNum);
  w.bit(0); // num_ref_idx_active_override_flag
  w.bit(0); // ref_pic_list_modification_flag_l0
  w.bit(0); // adaptive_ref_pic_marking_mode_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  w.ue(mbWidth * mbHeight); // mb_skip_run: the whole picture
  return nal(2, 1, w.trailing());
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version << 24) | flags) >>> 0, 0);
  return box(type, head, ...parts);
}

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => out.writeUInt32BE(v >>> 0, i * 4));
  return out;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => out.writeUInt16BE(v & 0xffff, i * 2));
  return out;
}

const identity = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

export type VideoOptions = {
  /** One picture per second of video; each becomes a key frame. */
  seconds: Raster[];
  framesPerSecond?: number;
};

/** An MP4 of the given pictures, each shown for one second; all must share a size divisible by 16. */
export function encodeMp4({ seconds, framesPerSecond = 10 }: VideoOptions): Buffer {
  const first = seconds[0];
  if (!first || first.width % 16 !== 0 || first.height % 16 !== 0) throw new Error('Video pictures must be a multiple of 16 pixels');
  const geometry = { mbWidth: first.width / 16, mbHeight: first.height / 16 };
  const sps = sequenceParameters(geometry);
  const pps = pictureParameters();

  const samples: Buffer[] = [];
  const keys: number[] = [];
  seconds.forEach((picture, s) => {
    keys.push(samples.length + 1);
    samples.push(keyFrame(picture, geometry, s % 2));
    for (let f = 1; f < framesPerSecond; f += 1) samples.push(repeatFrame(geometry, f));
  });
  const lengthPrefixed = samples.map((sample) => Buffer.concat([u32(sample.length), sample]));

  const timescale = 1000;
  const delta = Math.round(timescale / framesPerSecond);
  const duration = delta * samples.length;
  const { width, height } = first;

  const avcC = box('avcC', Buffer.from([1, profile, constraints, level, 0xff, 0xe1]), u16(sps.length), sps, Buffer.from([1]), u16(pps.length), pps);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width, height),
    u32(0x480000, 0x480000, 0),
    u16(1), // frame_count
    Buffer.alloc(32), // compressor name
    u16(0x18, 0xffff),
    avcC,
  );
  const sampleTable = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, samples.length, delta)),
      fullBox('stss', 0, 0, u32(keys.length, ...keys)),
      fullBox('stsc', 0, 0, u32(1, 1, samples.length, 1)),
      fullBox('stsz', 0, 0, u32(0, samples.length, ...lengthPrefixed.map((s) => s.length))),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
  const movie = (chunkOffset: number) =>
    box(
      'moov',
      fullBox('mvhd', 0, 0, u32(0, 0, timescale, duration, 0x10000), u16(0x100, 0), u32(0, 0), identity, Buffer.alloc(24), u32(2)),
      box(
        'trak',
        fullBox('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), identity, u32(width << 16, height << 16)),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
          fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'ascii'), u32(0, 0, 0), Buffer.from('Glimra sample\0', 'ascii')),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            sampleTable(chunkOffset),
          ),
        ),
      ),
    );
  const fileType = box('ftyp', Buffer.from('isom', 'ascii'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'ascii'));
  // The index comes first so that playback can start before the whole file has arrived.
  const offset = fileType.length + movie(0).length + 8;
  return Buffer.concat([fileType, movie(offset), box('mdat', ...lengthPrefixed)]);
}
