#!/usr/bin/env node
// Draws the pictures of the error, empty-state, loading and status views (PNG, and animated GIF
// for the loaders and the empty tour list) from simple coloured shapes, with the shape helpers
// of draw-kit-pictures.js. Run again after changing a shape: `node scripts/pictures/draw-view-pictures.js`.
// Output is deterministic.
const fs = require('fs');
const path = require('path');

const {
  arc,
  clip,
  disc,
  encodePng,
  line,
  minus,
  polygon,
  roundRect,
  union,
} = require('./draw-kit-pictures');

const ROOT = path.join(__dirname, '..', '..');
const IMAGE_DIR = path.join(ROOT, 'mobile-shared-modules/assets/images');
// The app's own pictures (the Groups tab and the evaluations progress).
const APP_IMAGE_DIR = path.join(ROOT, 'assets/images');

const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
const INK = hex('#252525');
const BLUE = hex('#0068E0');
const LIGHT_BLUE = hex('#C0F9FF');
const GREY = hex('#bababa');
const PALE = hex('#E4EAEE');
const RED = hex('#D00025');
const GREEN = hex('#007c50');
const LIGHT_GREEN = hex('#C2FDC2');
const YELLOW = hex('#E1D656');
const NOTIFY = hex('#c13e00');
const WHITE = hex('#ffffff');

// ---- shapes ---------------------------------------------------------------------------------

// A small plane seen from above, nose to the right, centred on (cx, cy), `s` units long.
function plane(cx, cy, s) {
  const u = s / 20;
  const p = (x, y) => [cx + x * u, cy + y * u];
  return union(
    line(...p(-9, 0), ...p(9, 0), 2.6 * u),
    polygon([p(-1, -1), p(3, -1), p(-3, -9), p(-5, -9)]),
    polygon([p(-1, 1), p(3, 1), p(-3, 9), p(-5, 9)]),
    polygon([p(-9, -0.5), p(-7, -0.5), p(-9.5, -4), p(-10.5, -4)]),
    polygon([p(-9, 0.5), p(-7, 0.5), p(-9.5, 4), p(-10.5, 4)]),
  );
}

// A cloud: three discs on a rounded base.
function cloud(cx, cy, w) {
  const u = w / 10;
  return union(
    disc(cx - 2 * u, cy, 2.2 * u),
    disc(cx + 0.6 * u, cy - 1.2 * u, 2.8 * u),
    disc(cx + 3 * u, cy + 0.4 * u, 1.9 * u),
    roundRect(cx - 4.5 * u, cy, 9.4 * u, 2.3 * u, 1.1 * u),
  );
}

// The wireless sign: a dot under three arcs opening downward, centred across at cx.
function wifi(cx, cy, r, w) {
  return union(
    disc(cx, cy, w * 0.85),
    arc(cx, cy, r * 0.42, 225, 315, w),
    arc(cx, cy, r * 0.71, 225, 315, w),
    arc(cx, cy, r, 225, 315, w),
  );
}

// ---- rasterising in colour ------------------------------------------------------------------

// Layers are [shape, [r, g, b]] pairs, the later drawn over the earlier.
function renderColour(layers, gridW, gridH, pxW, pxH) {
  const data = Buffer.alloc(pxW * pxH * 4);
  const S = 4;
  for (let py = 0; py < pxH; py++) {
    for (let px = 0; px < pxW; px++) {
      const sum = [0, 0, 0];
      let hits = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = ((px + (sx + 0.5) / S) * gridW) / pxW;
          const y = ((py + (sy + 0.5) / S) * gridH) / pxH;
          let colour = null;
          for (const [shape, c] of layers) if (shape(x, y)) colour = c;
          if (colour) {
            hits++;
            for (let k = 0; k < 3; k++) sum[k] += colour[k];
          }
        }
      }
      const o = (py * pxW + px) * 4;
      for (let k = 0; k < 3; k++) data[o + k] = hits ? Math.round(sum[k] / hits) : 0;
      data[o + 3] = Math.round((hits / (S * S)) * 255);
    }
  }
  return data;
}

// ---- GIF encoding (GIF89a, one palette, transparent index 0, endless loop) -------------------

function lzw(minCodeSize, indices) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const out = [];
  let bits = 0;
  let count = 0;
  const emit = (code) => {
    bits |= code << count;
    count += codeSize;
    while (count >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      count -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const key = prefix * 256 + indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = indices[i];
  }
  emit(prefix);
  emit(end);
  if (count > 0) out.push(bits & 0xff);
  return Buffer.from(out);
}

function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

// Frames are lists of layers; each pixel takes the colour of the last layer that covers its
// centre (no blending: a GIF pixel is either a palette colour or transparent).
function encodeGif(frames, gridW, gridH, pxW, pxH, delayCs) {
  const colours = [[0, 0, 0]];
  const indexOf = (c) => {
    let i = colours.findIndex((k) => k[0] === c[0] && k[1] === c[1] && k[2] === c[2]);
    if (i < 0) i = colours.push(c) - 1;
    return i;
  };
  const indexed = frames.map((layers) => {
    const pixels = new Uint8Array(pxW * pxH);
    for (let py = 0; py < pxH; py++) {
      for (let px = 0; px < pxW; px++) {
        const x = ((px + 0.5) * gridW) / pxW;
        const y = ((py + 0.5) * gridH) / pxH;
        let colour = null;
        for (const [shape, c] of layers) if (shape(x, y)) colour = c;
        pixels[py * pxW + px] = colour ? indexOf(colour) : 0;
      }
    }
    return pixels;
  });
  const sizeBits = Math.max(2, Math.ceil(Math.log2(colours.length)));
  const palette = Buffer.alloc(3 << sizeBits);
  colours.forEach((c, i) => palette.set(c, i * 3));
  const u16 = (n) => [n & 0xff, n >> 8];
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...u16(pxW), ...u16(pxH), 0x80 | ((sizeBits - 1) << 4) | (sizeBits - 1), 0, 0]),
    palette,
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]),
  ];
  for (const pixels of indexed) {
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(delayCs), 0, 0]),
      Buffer.from([0x2c, 0, 0, 0, 0, ...u16(pxW), ...u16(pxH), 0]),
      Buffer.from([sizeBits]),
      subBlocks(lzw(sizeBits, pixels)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---- the pictures ---------------------------------------------------------------------------

function writeFile(name, bytes, dir = IMAGE_DIR) {
  const file = path.join(dir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  console.log(path.relative(ROOT, file));
}

function png(name, layers, gridW, gridH, scale, dir = IMAGE_DIR) {
  const w = gridW * scale;
  const h = gridH * scale;
  writeFile(name, encodePng(w, h, renderColour(layers, gridW, gridH, w, h)), dir);
}

// A five-pointed star centred on (cx, cy), outer radius r.
function star(cx, cy, r) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
  });
  return polygon(points);
}

// A hand-drawn wavy stroke across the picture.
function scribble(w, h) {
  const points = Array.from({ length: 41 }, (_, i) => {
    const x = 3 + ((w - 6) * i) / 40;
    return [x, h / 2 + Math.sin(i * 0.9) * (h / 4)];
  });
  return union(...points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], 2)));
}

// The pictures of the Groups tab and of the evaluations progress (the app's own folder).
function appPictures() {
  const app = (name, layers, gridW, gridH, scale) =>
    png(name, layers, gridW, gridH, scale, APP_IMAGE_DIR);
  // A coach seen from the side, with a row of windows and two wheels.
  app(
    'multibus.png',
    [
      [roundRect(2, 4, 48, 22, 4), BLUE],
      [union(...[0, 1, 2, 3, 4].map((i) => roundRect(6 + i * 8, 8, 6, 7, 1))), LIGHT_BLUE],
      [roundRect(44, 8, 4, 12, 1), LIGHT_BLUE],
      [union(disc(13, 26, 4.5), disc(39, 26, 4.5)), INK],
      [union(disc(13, 26, 1.8), disc(39, 26, 1.8)), GREY],
    ],
    52,
    32,
    3,
  );
  // In progress: a ring with its right half filled.
  app(
    'evals-progress.png',
    [
      [minus(disc(11, 11, 10), disc(11, 11, 8)), YELLOW],
      [clip(disc(11, 11, 6.5), (x) => x >= 11), YELLOW],
    ],
    22,
    22,
    4,
  );
  app(
    'evals-done.png',
    [
      [disc(11, 11, 10), GREEN],
      [union(line(6, 11.5, 9.5, 15, 2.2), line(9.5, 15, 16, 7.5, 2.2)), WHITE],
    ],
    22,
    22,
    4,
  );
  // Not yet open: a padlock.
  app(
    'evals-lock.png',
    [
      [arc(11, 9, 4.5, 180, 360, 2.2), GREY],
      [union(line(6.5, 9, 6.5, 11, 2.2), line(15.5, 9, 15.5, 11, 2.2)), GREY],
      [roundRect(4, 10, 14, 10, 2), GREY],
      [union(disc(11, 14, 1.6), line(11, 14, 11, 17, 1.4)), WHITE],
    ],
    22,
    22,
    4,
  );
  app(
    'evals-star.png',
    [
      [disc(20, 20, 19), PALE],
      [star(20, 21, 14), YELLOW],
    ],
    40,
    40,
    3,
  );
  app('scribble-date.png', [[scribble(100, 12), BLUE]], 100, 12, 3);
}

// A loader: twelve dots in a ring, the bright one walking round, one frame per step.
function loaderFrames(colour, faded) {
  return Array.from({ length: 12 }, (_, frame) =>
    Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6 - Math.PI / 2;
      const age = (frame - i + 12) % 12;
      return [
        disc(50 + 34 * Math.cos(a), 50 + 34 * Math.sin(a), 7 - age * 0.3),
        age < 4 ? colour : faded,
      ];
    }),
  );
}

// The empty tour list: two planes crossing a sky with clouds; they drift to the right.
function airplaneFrames() {
  return Array.from({ length: 16 }, (_, frame) => {
    const shift = frame * 0.75;
    return [
      [cloud(30, 40, 40), PALE],
      [cloud(140, 25, 30), PALE],
      [cloud(110, 80, 36), PALE],
      [plane(45 + shift, 60, 44), BLUE],
      [plane(125 + shift, 45, 30), INK],
    ];
  });
}

function main() {
  writeFile(
    'screen_loader_blue.gif',
    encodeGif(loaderFrames(BLUE, LIGHT_BLUE), 100, 100, 200, 200, 8),
  );
  writeFile(
    'screen_loader_green.gif',
    encodeGif(loaderFrames(GREEN, LIGHT_GREEN), 100, 100, 200, 200, 8),
  );
  writeFile('airplanes.gif', encodeGif(airplaneFrames(), 180, 100, 360, 200, 10));
  png(
    'traveler-airplanes.png',
    [
      [cloud(40, 60, 44), PALE],
      [cloud(130, 30, 34), PALE],
      [plane(70, 45, 40), BLUE],
      [plane(130, 70, 30), YELLOW],
    ],
    180,
    100,
    2,
  );
  png(
    'no-connection.png',
    [
      [cloud(50, 55, 80), PALE],
      [wifi(50, 70, 30, 6), GREY],
      [line(22, 30, 78, 86, 6), RED],
    ],
    100,
    100,
    5,
  );
  png(
    'cached.png',
    [
      [roundRect(18, 22, 64, 60, 8), PALE],
      [roundRect(18, 14, 28, 14, 4), PALE],
      [minus(disc(62, 62, 22), disc(62, 62, 17)), BLUE],
      [disc(62, 62, 17), WHITE],
      [union(line(62, 62, 62, 50, 4), line(62, 62, 71, 68, 4)), BLUE],
    ],
    100,
    100,
    5,
  );
  png(
    'error-graphic.png',
    [
      [cloud(60, 40, 60), PALE],
      [cloud(150, 45, 50), PALE],
      [
        minus(
          polygon([
            [105, 8],
            [135, 68],
            [75, 68],
          ]),
          roundRect(102.5, 26, 5, 26, 2.5),
          disc(105, 60, 3.2),
        ),
        RED,
      ],
    ],
    210,
    80,
    3,
  );
  png('wifi-icon.png', [[wifi(12.5, 21, 17, 2.6), NOTIFY]], 25, 25, 4);
  png(
    'green-check-icon.png',
    [
      [disc(10, 10, 10), GREEN],
      [
        clip(
          union(line(5, 10, 8.5, 13.5, 2.2), line(8.5, 13.5, 15, 6.5, 2.2)),
          (x, y) => Math.hypot(x - 10, y - 10) < 9,
        ),
        WHITE,
      ],
    ],
    20,
    20,
    4,
  );
  appPictures();
}

// The messaging pictures' script draws with the same colours and shapes.
module.exports = { cloud, hex, png, renderColour };

if (require.main === module) main();
