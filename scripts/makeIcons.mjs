// Builds the install icons (192 and 512 px, and a maskable 512 px one) from the house logo.
// Run with `node scripts/makeIcons.mjs` after the logo changes. Uses only Node's own zlib.
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Resolved against this script's own location, so the working directory does not matter.
 */
const DIR = new URL('../public/assets/images/', import.meta.url);

/**
 * The remainder of each byte value under the reflected CRC-32 polynomial that PNG uses, worked out
 * bit by bit once so that crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators yield signed numbers; the unsigned shift keeps the result in the range that
  // writeUInt32BE accepts.
  return (c ^ 0xffffffff) >>> 0;
}

/** Decodes an 8-bit RGB or RGBA, non-interlaced PNG into RGBA pixels. */
function decode(file) {
  // The chunks start after the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8);
      // Colour type 2 is RGB and 6 is RGBA. Other kinds would need different unpacking below, so
      // they stop the script.
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) {
        throw new Error('the logo must be an 8-bit RGB(A) PNG without interlacing');
      }
      channels = colour === 2 ? 3 : 4;
    } else if (type === 'IDAT') data.push(body);
    // Besides its body, a chunk has 4 bytes each for length, type and CRC, hence 12.
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each stored row starts with a filter byte. For an RGB image 2 pixels wide the stride is 6,
    // so row 1 begins at byte 7.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Filters predict from bytes already decoded, the same channel one pixel to the left or one
      // row up. Outside the image they count as 0.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        // The Paeth filter takes the neighbour closest to left + up - upLeft, with ties going to
        // left, then up. For 10, 20 and 15 the estimate is 15, so upLeft wins.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // Sums wrap at 256: a stored 250 with a predictor of 10 gives 4.
      rows[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < 3; c++) rgba[i * 4 + c] = rows[i * channels + c];
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the body but not the length, so the first 4 bytes are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

function encode({ width, height, rgba }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA), with standard compression and filtering and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // One extra byte per row holds the filter type. The buffer starts zeroed and the copy skips that
  // byte, so each row is marked as unfiltered.
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++)
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Area-averaging resize: every target pixel is the mean of the source pixels it covers. */
function resize(image, size) {
  const out = Buffer.alloc(size * size * 4);
  // Taken from the width and used for both axes, so the source has to be square.
  const scale = image.width / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let weight = 0;
      // Source pixels covered only in part count in full. With a scale of 2.6, target 0 reads
      // pixels 0 to 2 and target 1 reads 2 to 5, so pixel 2 goes into both.
      for (let sy = Math.floor(y * scale); sy < Math.ceil((y + 1) * scale); sy++) {
        for (let sx = Math.floor(x * scale); sx < Math.ceil((x + 1) * scale); sx++) {
          const i = (sy * image.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c] += image.rgba[i + c];
          weight++;
        }
      }
      for (let c = 0; c < 4; c++) out[(y * size + x) * 4 + c] = Math.round(sum[c] / weight);
    }
  }
  return { width: size, height: size, rgba: out };
}

/** The logo inside the middle 80 % (the part every launcher mask keeps) on its own corner colour. */
function maskable(image, size) {
  const inner = resize(image, Math.round(size * 0.8));
  const out = Buffer.alloc(size * size * 4);
  // Fills the square with the logo's top left pixel, including its alpha.
  for (let i = 0; i < size * size; i++) image.rgba.copy(out, i * 4, 0, 4);
  // For 512 the inner logo is 410 pixels wide, which leaves a margin of 51 on each side.
  const margin = (size - inner.width) >> 1;
  for (let y = 0; y < inner.height; y++) {
    // Rows are copied over the background, not blended with it, so transparent logo pixels stay
    // transparent.
    inner.rgba.copy(out, ((y + margin) * size + margin) * 4, y * inner.width * 4, (y + 1) * inner.width * 4);
  }
  return { width: size, height: size, rgba: out };
}

/**
 * Decoded once; each icon is then scaled from the full-size logo, not from another icon.
 */
const logo = decode(readFileSync(new URL('logo.png', DIR)));
writeFileSync(new URL('logo-192.png', DIR), encode(resize(logo, 192)));
writeFileSync(new URL('logo-512.png', DIR), encode(resize(logo, 512)));
writeFileSync(new URL('logo-maskable-512.png', DIR), encode(maskable(logo, 512)));
