#!/usr/bin/env node
// Draws the pictures of the messaging area (tab icons, channel pictures, empty states and the
// notice before messaging opens) from simple coloured shapes, with the helpers of
// draw-kit-pictures.js and draw-view-pictures.js. Run again after changing a shape:
// `node scripts/pictures/draw-messaging-pictures.js`. Output is deterministic.
const path = require('path');

const { clip, disc, line, minus, polygon, ring, roundRect, union } = require('./draw-kit-pictures');
const { cloud, hex, png } = require('./draw-view-pictures');

const DIR = path.join(__dirname, '..', '..', 'assets/images/messaging');

const INK = hex('#252525');
const BLUE = hex('#0068E0');
const LIGHT_BLUE = hex('#C0F9FF');
const PALE = hex('#E4EAEE');
const GREY = hex('#bababa');
const YELLOW = hex('#E1D656');
const WHITE = hex('#ffffff');

const draw = (name, layers, gridW, gridH, scale) => png(name, layers, gridW, gridH, scale, DIR);

// A speech bubble with a tail at its lower left, `w` by `h` with its top left at (x, y).
function bubble(x, y, w, h) {
  return union(
    roundRect(x, y, w, h, Math.min(w, h) * 0.3),
    polygon([
      [x + w * 0.18, y + h * 0.8],
      [x + w * 0.42, y + h * 0.8],
      [x + w * 0.1, y + h * 1.3],
    ]),
  );
}

// A person: a head over rounded shoulders, centred across at cx, `s` tall from the top at y.
function person(cx, y, s) {
  return union(
    disc(cx, y + s * 0.25, s * 0.22),
    roundRect(cx - s * 0.36, y + s * 0.52, s * 0.72, s * 0.48, s * 0.24),
  );
}

// A loudspeaker horn facing right: the mouthpiece, the flaring bell and a handle below.
function horn(cx, cy, s) {
  const u = s / 20;
  const p = (x, y) => [cx + x * u, cy + y * u];
  return union(
    roundRect(...p(-9, -3), 4 * u, 6 * u, 1 * u),
    polygon([p(-5, -3), p(7, -8), p(7, 8), p(-5, 3)]),
    line(...p(-3, 3), ...p(-1, 8), 2 * u),
  );
}

// The message tab's icon: a bubble's outline (black on clear: the tab tints nothing).
draw('message_outline.png', [[minus(bubble(2, 3, 20, 14), bubble(4, 5, 16, 10)), INK]], 24, 24, 3);
draw('Horn.png', [[horn(12, 12, 22), INK]], 24, 24, 3);

// The tour channel: several people; a group leader's channel: two people talking.
draw(
  'all-tds-gls-channel.png',
  [
    [disc(20, 20, 20), BLUE],
    [union(person(12, 12, 12), person(28, 12, 12)), LIGHT_BLUE],
    [person(20, 14, 16), WHITE],
  ],
  40,
  40,
  3,
);
draw(
  'gl-td-channel.png',
  [
    [disc(20, 20, 20), YELLOW],
    [union(person(14, 12, 16), person(27, 12, 16)), WHITE],
  ],
  40,
  40,
  3,
);

// No chat yet: two empty bubbles over a cloud.
draw(
  'empty-chat-new.png',
  [
    [cloud(90, 80, 120), PALE],
    [bubble(40, 20, 70, 42), BLUE],
    [bubble(95, 45, 60, 36), GREY],
    [union(disc(62, 41, 4), disc(75, 41, 4), disc(88, 41, 4)), WHITE],
  ],
  180,
  120,
  2,
);
// No announcements yet: the horn with sound rings.
draw(
  'empty-announcements.png',
  [
    [cloud(90, 85, 120), PALE],
    [horn(80, 55, 70), BLUE],
    [clip(union(ring(100, 55, 16, 3), ring(100, 55, 28, 3)), (x) => x >= 112), GREY],
  ],
  180,
  120,
  2,
);
// Messaging not open yet: a closed bubble with a clock face.
draw(
  'pre-enablement-icon.png',
  [
    [cloud(90, 85, 120), PALE],
    [bubble(45, 15, 90, 62), BLUE],
    [disc(90, 46, 20), WHITE],
    [union(line(90, 46, 90, 33, 3), line(90, 46, 100, 52, 3)), INK],
  ],
  180,
  120,
  2,
);
