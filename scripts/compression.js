// What the web export precompresses and the app server compresses, and how: text, and wasm,
// which shrinks as well; brotli at its best and gzip at its best, since each file is
// compressed once and sent many times.
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

/** File extensions worth compressing. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg', '.wasm']);

/** Below this many bytes compression gains nothing. */
const minCompressBytes = 512;

/** @param {Buffer} bytes */
const brotli = (bytes) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } });

/** @param {Buffer} bytes */
const gzip = (bytes) => gzipSync(bytes, { level: 9 });

module.exports = { compressible, minCompressBytes, brotli, gzip };
