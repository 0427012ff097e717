#!/usr/bin/env node
// Draws the kit's own pictures (icons, the header logo, the menu chevron) as PNG files.
// Each picture is a list of simple shapes on a small grid, filled with 4x4 supersampling so the
// edges are smooth. The icons are drawn black on transparent: views tint them. Run again after
// changing a shape: `node scripts/pictures/draw-kit-pictures.js`. Output is deterministic.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const ROOT = path.join(__dirname, '..', '..');
const ICON_DIR = path.join(ROOT, 'mobile-shared-modules/components/IconButtons/assets');
const IMAGE_DIR = path.join(ROOT, 'mobile-shared-modules/assets/images');

// ---- shapes: predicates over grid coordinates --------------------------------------------

function distToSegment(px, py, x1, y1, x2, y2) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

const line =
  (x1, y1, x2, y2, w = 2) =>
  (x, y) =>
    distToSegment(x, y, x1, y1, x2, y2) <= w / 2;
const polyline = (points, w = 2) =>
  union(...points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], w)));
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const ring =
  (cx, cy, r, w = 2) =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
// A ring between two angles (degrees, clockwise from the positive x axis, y pointing down).
const arc = (cx, cy, r, from, to, w = 2) => {
  const round = ring(cx, cy, r, w);
  return (x, y) => {
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    if (a < 0) a += 360;
    const inside = from <= to ? a >= from && a <= to : a >= from || a <= to;
    return inside && round(x, y);
  };
};
const roundRect =
  (x0, y0, w, h, r = 0) =>
  (x, y) => {
    if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
    const cx = Math.max(x0 + r, Math.min(x, x0 + w - r));
    const cy = Math.max(y0 + r, Math.min(y, y0 + h - r));
    return Math.hypot(x - cx, y - cy) <= r;
  };
const roundRectStroke = (x0, y0, w, h, r, sw = 2) =>
  minus(
    roundRect(x0 - sw / 2, y0 - sw / 2, w + sw, h + sw, r + sw / 2),
    roundRect(x0 + sw / 2, y0 + sw / 2, w - sw, h - sw, Math.max(0, r - sw / 2)),
  );
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const clip = (shape, test) => (x, y) => test(x, y) && shape(x, y);
function union(...shapes) {
  return (x, y) => shapes.some((s) => s(x, y));
}
function minus(shape, ...holes) {
  return (x, y) => shape(x, y) && !holes.some((h) => h(x, y));
}

// An eye: the outline of a lens (two overlapping discs) with a round pupil.
const lens = (grow) => (x, y) => disc(12, 22, 14 + grow)(x, y) && disc(12, 2, 14 + grow)(x, y);
const eye = union(minus(lens(1), lens(-1)), disc(12, 12, 3));

// ---- the pictures (24-point grid for icons) ----------------------------------------------

const ICONS = {
  'calendar-icon.png': union(
    roundRectStroke(3, 5, 18, 16, 2),
    line(3, 10, 21, 10),
    line(8, 2.5, 8, 7),
    line(16, 2.5, 16, 7),
    roundRect(7, 13, 3, 3, 0.5),
  ),
  'clock-icon.png': union(ring(12, 12, 9), line(12, 12, 12, 6.5), line(12, 12, 16, 14.5)),
  'download-icon.png': union(
    line(12, 3, 12, 15),
    polyline([
      [7, 10],
      [12, 15],
      [17, 10],
    ]),
    polyline([
      [4, 16],
      [4, 20],
      [20, 20],
      [20, 16],
    ]),
  ),
  'email-icon.png': union(
    roundRectStroke(3, 5.5, 18, 13, 2),
    polyline([
      [4, 7],
      [12, 13],
      [20, 7],
    ]),
  ),
  'hidden-icon.png': union(minus(eye, line(3, 3, 21, 21, 4.5)), line(4, 4, 20, 20)),
  'link-icon.png': union(
    minus(
      union(line(5.5, 18.5, 10.5, 13.5, 9), line(13.5, 10.5, 18.5, 5.5, 9)),
      line(5.5, 18.5, 10.5, 13.5, 5),
      line(13.5, 10.5, 18.5, 5.5, 5),
    ),
    line(9.5, 14.5, 14.5, 9.5),
  ),
  'lock-icon.png': union(
    minus(roundRect(5, 11, 14, 10, 2), disc(12, 15.5, 1.6), line(12, 15.5, 12, 18.5, 1.4)),
    clip(ring(12, 8.5, 4.5), (x, y) => y <= 8.5),
    line(7.5, 8.5, 7.5, 11),
    line(16.5, 8.5, 16.5, 11),
  ),
  'message-icon.png': union(
    roundRectStroke(3, 4, 18, 13, 3),
    polygon([
      [6.5, 17.5],
      [6.5, 21.5],
      [11.5, 17.5],
    ]),
  ),
  'pdf-icon.png': union(
    minus(
      union(
        roundRectStroke(5, 2, 14, 20, 1.5),
        line(8.5, 11, 15.5, 11),
        line(8.5, 14.5, 15.5, 14.5),
        line(8.5, 18, 13, 18),
      ),
      polygon([
        [13, 1],
        [20, 1],
        [20, 8],
      ]),
    ),
    polyline([
      [13.5, 2],
      [13.5, 7.5],
      [19, 7.5],
    ]),
    line(13.5, 2, 19, 7.5),
  ),
  'icon-pencil.png': union(
    line(8, 16, 17.5, 6.5, 4.2),
    polygon([
      [3.5, 20.5],
      [5, 15],
      [9, 19],
    ]),
    line(17.5, 6.5, 19, 5, 4.2),
  ),
  'person-icon.png': union(
    disc(12, 7.5, 4),
    clip(disc(12, 21.5, 8), (x, y) => y <= 20.5),
  ),
  'phone-icon.png': union(
    roundRectStroke(7, 2, 10, 20, 2),
    disc(12, 18.5, 1.1),
    line(10.5, 4.8, 13.5, 4.8, 1.2),
  ),
  'progress-icon.png': union(
    ...Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4 - Math.PI / 2;
      return disc(12 + 8 * Math.cos(a), 12 + 8 * Math.sin(a), 1.1 + i * 0.17);
    }),
  ),
  'refresh-icon.png': union(
    arc(12, 12, 7.5, 320, 250),
    polygon([
      [12.5, 1.5],
      [17, 4.5],
      [12.5, 7.5],
    ]),
  ),
  'share-icon.png': union(
    disc(18, 5, 2.8),
    disc(6, 12, 2.8),
    disc(18, 19, 2.8),
    line(6, 12, 18, 5, 1.8),
    line(6, 12, 18, 19, 1.8),
  ),
  'trash-icon.png': union(
    line(4, 6, 20, 6),
    roundRectStroke(9.5, 2.5, 5, 3.5, 1),
    roundRectStroke(6, 8, 12, 13, 1.5),
    line(10, 11, 10, 18),
    line(14, 11, 14, 18),
  ),
  'visibility-icon.png': eye,
};

// The maker's dark word mark on a 44 by 16 grid.
const LOGO = union(
  // n
  line(3, 6, 3, 13),
  clip(ring(6, 9, 3), (x, y) => y <= 9),
  line(9, 9, 9, 13),
  // a
  ring(14.5, 10, 3),
  line(17.5, 7, 17.5, 13),
  // r
  line(21.5, 6, 21.5, 13),
  clip(ring(24.5, 9, 3), (x, y) => y <= 9 && x <= 25.5),
  // v
  line(27.5, 6, 30.5, 13),
  line(33.5, 6, 30.5, 13),
  // i
  line(37, 8, 37, 13),
  disc(37, 4.8, 1.3),
  // the mark after the word
  disc(41.5, 12, 1.3),
);

// A small chevron pointing down on a 10 by 10 grid.
const CHEVRON = polyline(
  [
    [2, 3.5],
    [5, 6.5],
    [8, 3.5],
  ],
  1.5,
);

// The word mark over a tag line (a row of short strokes standing for its words), 44 by 24.
const LOGO_WITH_TAG = union(
  (x, y) => y <= 16 && LOGO(x, y),
  line(3, 20.5, 11, 20.5, 1.6),
  line(13.5, 20.5, 19, 20.5, 1.6),
  line(21.5, 20.5, 32, 20.5, 1.6),
  line(34.5, 20.5, 41, 20.5, 1.6),
);

// A soft, slightly tilted blob behind the login title, 230 by 207.
const LOGIN_HIGHLIGHT = union(
  disc(118, 104, 82),
  disc(72, 120, 52),
  disc(168, 86, 54),
  disc(130, 58, 46),
  disc(112, 150, 48),
);

// A brush stroke that rises a little to the right, 109 by 12.
const UNDERLINE = union(line(4, 8, 60, 6, 5), line(60, 6, 105, 4.5, 4));

// A backpack: body, flap, pocket and carry loop, on a 90 by 110 grid.
const BACKPACK = union(
  roundRectStroke(14, 22, 62, 80, 18, 5),
  clip(ring(45, 22, 12, 5), (x, y) => y <= 22),
  minus(roundRect(16.5, 24.5, 57, 26, 14), roundRect(16.5, 46, 57, 5)),
  roundRectStroke(28, 62, 34, 26, 6, 4),
  line(45, 62, 45, 72, 4),
  line(6, 60, 14, 60, 5),
  line(76, 60, 84, 60, 5),
);

// Two overlapping speech bubbles (the messages row), 24-point grid.
const CONVERSATION = union(
  roundRectStroke(2.5, 3, 13, 9.5, 2.5, 1.8),
  polygon([
    [5, 12],
    [5, 15.5],
    [9, 12],
  ]),
  minus(roundRect(8.5, 9, 13, 9.5, 2.5), roundRect(10.3, 10.8, 9.4, 5.9, 1.2)),
  polygon([
    [19, 18],
    [19, 21.5],
    [15, 18],
  ]),
);

// A bell with its clapper and two marks of ringing, 24-point grid.
const BELL = union(
  polygon([
    [6.5, 17],
    [7.5, 9.5],
    [9.5, 6],
    [12, 5],
    [14.5, 6],
    [16.5, 9.5],
    [17.5, 17],
  ]),
  roundRect(4.5, 16, 15, 2.5, 1.2),
  disc(12, 20.3, 1.8),
  disc(12, 4.2, 1.4),
  arc(12, 11, 9.5, 200, 235, 1.6),
  arc(12, 11, 9.5, 305, 340, 1.6),
);

// A pair of arrows, up over down, on a 10 by 16 grid.
const SORT_ARROWS = union(
  polygon([
    [1, 7],
    [5, 1.5],
    [9, 7],
  ]),
  polygon([
    [1, 9],
    [5, 14.5],
    [9, 9],
  ]),
);

// The tab footer's pictures, 24-point grid, drawn black: the footer tints them.
const FOOTER_ICONS = {
  // A folded map with a pin.
  'icon-map.png': union(
    minus(
      polyline([
        [3, 6],
        [9, 4],
        [15, 6],
        [21, 4],
        [21, 18],
        [15, 20],
        [9, 18],
        [3, 20],
        [3, 6],
      ]),
      disc(15, 9, 4.2),
    ),
    line(9, 4, 9, 18),
    minus(disc(15, 9, 3.2), disc(15, 9, 1.2)),
    polygon([
      [12.6, 10.5],
      [15, 15],
      [17.4, 10.5],
    ]),
  ),
  // Three heads and shoulders, the middle one in front.
  'icon-group.png': union(
    disc(12, 8, 3.2),
    clip(disc(12, 20, 6.5), (x, y) => y <= 19),
    minus(disc(5.5, 9.5, 2.5), disc(12, 8, 4.4)),
    minus(disc(18.5, 9.5, 2.5), disc(12, 8, 4.4)),
    minus(
      clip(disc(5.5, 19.5, 4.8), (x, y) => y <= 18),
      disc(12, 20, 7.7),
    ),
    minus(
      clip(disc(18.5, 19.5, 4.8), (x, y) => y <= 18),
      disc(12, 20, 7.7),
    ),
  ),
  'icon-bell.png': union(
    polygon([
      [6.5, 17],
      [7.5, 9.5],
      [9.5, 6],
      [12, 5],
      [14.5, 6],
      [16.5, 9.5],
      [17.5, 17],
    ]),
    roundRect(4.5, 16, 15, 2.5, 1.2),
    disc(12, 20.3, 1.8),
    disc(12, 4.2, 1.4),
  ),
  // An "i" in a ring.
  'icon-info.png': union(ring(12, 12, 9), line(12, 10.5, 12, 17, 2.2), disc(12, 7.3, 1.4)),
  // Three bars.
  'icon-menu.png': union(line(4, 6.5, 20, 6.5), line(4, 12, 20, 12), line(4, 17.5, 20, 17.5)),
  // A clipboard with a tick.
  'icon-evals.png': union(
    roundRectStroke(5, 4, 14, 17, 2),
    roundRect(9, 2.5, 6, 3.5, 1),
    polyline([
      [8.5, 13],
      [11, 15.5],
      [15.5, 10],
    ]),
  ),
  'icon-message.png': ICONS['message-icon.png'],
};

// A phone with a stroke through it (an app that no longer serves this brand), 24-point grid.
const MOBILE_OFF = union(
  minus(union(roundRectStroke(7, 2, 10, 20, 2), disc(12, 18.5, 1.1)), line(3, 3, 21, 21, 4.5)),
  line(4, 4, 20, 20),
);

// ---- rasterising and PNG encoding --------------------------------------------------------

// The More tab's menu pictures (the app's own, drawn in the text colour).
const MENU_ICONS = {
  'menu-safety.png': union(
    minus(
      polygon([
        [12, 2],
        [20, 5],
        [20, 11],
        [12, 22],
        [4, 11],
        [4, 5],
      ]),
      polygon([
        [12, 4.3],
        [18, 6.5],
        [18, 10.6],
        [12, 19.2],
        [6, 10.6],
        [6, 6.5],
      ]),
    ),
    polyline([
      [8.5, 11.5],
      [11, 14],
      [15.5, 8.5],
    ]),
  ),
  'menu-card.png': union(
    roundRectStroke(2, 5, 20, 14, 2),
    roundRect(2, 8.5, 20, 2.5, 0),
    line(5.5, 15, 10, 15),
  ),
  'menu-expense.png': union(
    roundRectStroke(5, 2, 14, 20, 1.5),
    line(8.5, 7, 15.5, 7),
    line(8.5, 11, 15.5, 11),
    line(8.5, 15, 12.5, 15),
  ),
  'menu-star.png': minus(
    polygon(
      Array.from({ length: 10 }, (_, i) => {
        const a = (i * Math.PI) / 5 - Math.PI / 2;
        const r = i % 2 === 0 ? 10 : 4.2;
        return [12 + r * Math.cos(a), 12.5 + r * Math.sin(a)];
      }),
    ),
    polygon(
      Array.from({ length: 10 }, (_, i) => {
        const a = (i * Math.PI) / 5 - Math.PI / 2;
        const r = i % 2 === 0 ? 7 : 2.6;
        return [12 + r * Math.cos(a), 12.7 + r * Math.sin(a)];
      }),
    ),
  ),
};

function render(shape, gridW, gridH, pxW, pxH, [r, g, b]) {
  const data = Buffer.alloc(pxW * pxH * 4);
  const S = 4;
  for (let py = 0; py < pxH; py++) {
    for (let px = 0; px < pxW; px++) {
      let hits = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = ((px + (sx + 0.5) / S) * gridW) / pxW;
          const y = ((py + (sy + 0.5) / S) * gridH) / pxH;
          if (shape(x, y)) hits++;
        }
      }
      const o = (py * pxW + px) * 4;
      data[o] = r;
      data[o + 1] = g;
      data[o + 2] = b;
      data[o + 3] = Math.round((hits / (S * S)) * 255);
    }
  }
  return data;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(file, shape, gridW, gridH, pxW, pxH, colour) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, encodePng(pxW, pxH, render(shape, gridW, gridH, pxW, pxH, colour)));
  console.log(path.relative(ROOT, file));
}

const BLACK = [0, 0, 0];
const DARK = [0x19, 0x19, 0x19];
const TEXT_PRIMARY = [0x25, 0x25, 0x25];
const HIGHLIGHT_YELLOW = [0xff, 0xfd, 0x50];
const ACCENT = [0x00, 0x68, 0xe0];
const LOGIN_DIR = path.join(ROOT, 'mobile-shared-modules/components/Login/assets');
const TRAVELER_LIST_DIR = path.join(ROOT, 'mobile-shared-modules/components/TravelerList/assets');

function main() {
  for (const [name, shape] of Object.entries(ICONS)) {
    write(path.join(ICON_DIR, name), shape, 24, 24, 96, 96, BLACK);
  }
  // The logo keeps its drawn size (44 by 16 points) in three densities.
  for (const [suffix, scale] of [
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ]) {
    write(
      path.join(ICON_DIR, `narvi-logo-dark-no-tag${suffix}.png`),
      LOGO,
      44,
      16,
      44 * scale,
      16 * scale,
      DARK,
    );
  }
  write(path.join(IMAGE_DIR, 'chevron-down.png'), CHEVRON, 10, 10, 30, 30, TEXT_PRIMARY);

  // The login frame: logo, title highlight and stroke, and the traveler variant's backpack.
  write(path.join(LOGIN_DIR, 'Narvi-logo-tag.png'), LOGO_WITH_TAG, 44, 24, 132, 72, DARK);
  write(
    path.join(LOGIN_DIR, 'loginhighlight.png'),
    LOGIN_HIGHLIGHT,
    230,
    207,
    460,
    414,
    HIGHLIGHT_YELLOW,
  );
  write(path.join(LOGIN_DIR, 'underline.png'), UNDERLINE, 109, 12, 327, 36, ACCENT);
  write(path.join(LOGIN_DIR, 'backpack.png'), BACKPACK, 90, 110, 270, 330, TEXT_PRIMARY);
  // The tour card's messages and updates pictures, and the traveler list's sort mark.
  write(path.join(IMAGE_DIR, 'conversation-icon.png'), CONVERSATION, 24, 24, 72, 72, TEXT_PRIMARY);
  write(path.join(IMAGE_DIR, 'icon-bell-highlight.png'), BELL, 24, 24, 72, 72, ACCENT);
  write(path.join(TRAVELER_LIST_DIR, 'sort-arrows.png'), SORT_ARROWS, 10, 16, 30, 48, TEXT_PRIMARY);
  // The tab footer's icons, and the app's own picture of the unsupported-app prompt.
  for (const [name, shape] of Object.entries(FOOTER_ICONS)) {
    write(path.join(IMAGE_DIR, name), shape, 24, 24, 96, 96, BLACK);
  }
  for (const [name, shape] of Object.entries({
    ...MENU_ICONS,
    'menu-refresh.png': ICONS['refresh-icon.png'],
  })) {
    write(path.join(ROOT, 'assets/images/menu', name), shape, 24, 24, 72, 72, TEXT_PRIMARY);
  }
  // The bell of the notice about notifications (the app's own picture).
  write(path.join(ROOT, 'assets/images/icon-bell-active.png'), BELL, 24, 24, 90, 90, ACCENT);
  write(
    path.join(ROOT, 'assets/images/mobile-off.png'),
    MOBILE_OFF,
    24,
    24,
    120,
    120,
    TEXT_PRIMARY,
  );
}

if (require.main === module) main();

module.exports = {
  arc,
  clip,
  disc,
  encodePng,
  line,
  minus,
  polygon,
  polyline,
  ring,
  roundRect,
  roundRectStroke,
  union,
};
