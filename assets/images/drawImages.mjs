// Draws the app's small pictures as PNG files: `node assets/images/drawImages.mjs`.
// Shapes are signed-distance fields, so edges come out smooth without any drawing library.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { box, circle, encodePng, subtract } from './pngShapes.mjs';

const here = import.meta.dirname;

function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints `color` wherever the distance field is inside (negative), antialiased over a pixel. */
  fill(distance, color, opacityAt = () => 1) {
    const [r, g, b, a] = color;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const alpha = coverage * a * opacityAt(x + 0.5, y + 0.5);
        const i = (y * this.width + x) * 4;
        const under = this.pixels[i + 3];
        const out = alpha + under * (1 - alpha);
        if (out === 0) continue;
        for (const [k, value] of [r, g, b].entries()) {
          this.pixels[i + k] = (value * alpha + this.pixels[i + k] * under * (1 - alpha)) / out;
        }
        this.pixels[i + 3] = out;
      }
    }
    return this;
  }

  /** Fades the whole picture out towards its bottom edge. */
  fadeDown(from = 0.25) {
    for (let y = 0; y < this.height; y += 1) {
      const keep = Math.max(0, Math.min(1, (1 - y / this.height) / (1 - from)));
      for (let x = 0; x < this.width; x += 1) this.pixels[(y * this.width + x) * 4 + 3] *= keep;
    }
    return this;
  }

  save(name) {
    const bytes = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.pixels.length; i += 4) {
      bytes[i] = Math.round(this.pixels[i]);
      bytes[i + 1] = Math.round(this.pixels[i + 1]);
      bytes[i + 2] = Math.round(this.pixels[i + 2]);
      bytes[i + 3] = Math.round(this.pixels[i + 3] * 255);
    }
    writeFileSync(path.join(here, name), encodePng(this.width, this.height, bytes));
  }
}

// Distance fields, in pixels.
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const frame = (x0, y0, w, h, r, width) => {
  const outer = box(x0, y0, w, h, r);
  return (x, y) => Math.abs(outer(x, y) + width / 2) - width / 2;
};
const segment = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) - w / 2;
};
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

const GREEN = '#28BA9C';
const BLUE = '#3A99D8';
const ORANGE = '#F59B38';
const DARK = '#555555';
const WHITE = '#FFFFFF';

function person(canvas, cx, top, scale, color, clip = () => -1) {
  canvas.fill(intersect(circle(cx, top + 40 * scale, 38 * scale), clip), color);
  canvas.fill(intersect(circle(cx, top + 170 * scale, 85 * scale), clip), color);
}

// The default avatar: a light figure on a soft grey disc.
{
  const c = new Canvas(256, 256);
  const disc = circle(128, 128, 128);
  c.fill(disc, hex('#C9D1D6'));
  person(c, 128, 46, 1, hex(WHITE), disc);
  c.save('user_avatar.png');
}

// Three dots in a blue ring: "more actions".
{
  const c = new Canvas(96, 96);
  c.fill(ring(48, 48, 43, 6), hex(BLUE));
  for (const x of [28, 48, 68]) c.fill(circle(x, 48, 6.5), hex(BLUE));
  c.save('ellipsis_circle.png');
}

// A car without a driver: a white question mark on a red disc.
{
  const c = new Canvas(96, 96);
  c.fill(circle(48, 48, 47), hex('#BD2D40'));
  const white = hex(WHITE);
  // The hook: a ring around the top, open on its lower left, running into the stem.
  c.fill(subtract(ring(48, 36, 14, 9), box(0, 36, 48, 60)), white);
  c.fill(segment(48, 50, 48, 60, 9), white);
  c.fill(circle(48, 73, 5.5), white);
  c.save('red_question.png');
}

// Empty-list pictures: plain dark-grey line art (the placeholder draws them faded).
const ink = hex(DARK);
{
  const c = new Canvas(512, 512);
  c.fill(frame(76, 100, 360, 330, 36, 22), ink);
  c.fill(box(76, 100, 360, 90, 36), ink);
  c.fill(box(76, 150, 360, 40), ink);
  for (const x of [160, 352]) c.fill(segment(x, 70, x, 130, 24), ink);
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) c.fill(box(128 + col * 70, 226 + row * 62, 40, 36, 8), ink);
  }
  c.save('no_events.png');
}
{
  const c = new Canvas(512, 512);
  c.fill(frame(56, 232, 400, 130, 40, 22), ink);
  c.fill(subtract(frame(136, 140, 240, 120, 44, 22), box(100, 240, 320, 60)), ink);
  c.fill(segment(256, 150, 256, 240, 20), ink);
  for (const x of [150, 362]) {
    c.fill(circle(x, 372, 54), hex(WHITE));
    c.fill(ring(x, 372, 44, 22), ink);
  }
  c.fill(box(76, 270, 40, 26, 10), ink);
  c.fill(box(396, 270, 40, 26, 10), ink);
  c.save('no_carpools.png');
}
{
  const c = new Canvas(512, 512);
  const bust = (cx, top, s) => {
    const base = top + 190 * s;
    const shoulders = intersect(circle(cx, base, 92 * s), box(0, 0, 512, base));
    // A white backing hides whatever the bust stands in front of.
    c.fill(circle(cx, top + 40 * s, 48 * s), hex(WHITE));
    c.fill(intersect(circle(cx, base, 102 * s), box(0, 0, 512, base + 11)), hex(WHITE));
    c.fill(ring(cx, top + 40 * s, 38 * s, 20), ink);
    c.fill((x, y) => Math.abs(shoulders(x, y) + 10) - 10, ink);
  };
  bust(330, 140, 0.9);
  bust(200, 120, 1.05);
  c.save('no_friends.png');
}
{
  const c = new Canvas(512, 512);
  c.fill(ring(256, 256, 170, 24), ink);
  c.fill(segment(256, 256, 256, 140, 22), ink);
  c.fill(segment(256, 256, 340, 300, 22), ink);
  c.fill(circle(256, 256, 18), ink);
  for (let h = 0; h < 12; h += 1) {
    const a = (h / 12) * Math.PI * 2;
    c.fill(circle(256 + Math.sin(a) * 132, 256 - Math.cos(a) * 132, h % 3 === 0 ? 10 : 6), ink);
  }
  c.save('no_history.png');
}
{
  const c = new Canvas(512, 512);
  c.fill(frame(70, 110, 372, 250, 60, 22), ink);
  c.fill(subtract(segment(150, 350, 120, 430, 22), box(90, 300, 200, 52)), ink);
  c.fill(segment(160, 355, 118, 432, 22), ink);
  for (const x of [176, 256, 336]) c.fill(circle(x, 235, 22), ink);
  c.save('no_messages.png');
}

// The wizards' header: a sunny green landscape with a road, fading out downwards.
{
  const width = 1024;
  const height = 640;
  const c = new Canvas(width, height);
  c.fill(box(0, 0, width, height), hex('#DDF3EE'));
  c.fill(circle(800, 150, 70), hex('#F8D344'));
  c.fill(circle(220, 760, 480), hex('#8ED9C8'));
  c.fill(circle(860, 820, 520), hex('#5CC9B2'));
  c.fill(circle(480, 1100, 720), hex(GREEN));
  const road = (x, y) => {
    const centre = 512 + Math.sin(y / 90) * 60;
    const halfWidth = 20 + (y - 380) * 0.22;
    return y < 380 ? 1 : Math.abs(x - centre) - halfWidth;
  };
  c.fill(road, hex('#F1F1F1'));
  c.fill(box(470, 470, 110, 44, 16), hex(BLUE));
  c.fill(box(492, 446, 66, 34, 12), hex(BLUE));
  for (const x of [495, 555]) c.fill(circle(x, 516, 13), hex(DARK));
  c.fill(box(340, 360, 46, 30, 10), hex(ORANGE));
  c.fill(box(348, 342, 30, 24, 8), hex(ORANGE));
  c.fadeDown(0.35);
  c.save('welcome.png');
}

// The event detail's pictures.
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
/** A convex polygon from its corners, clockwise. */
const polygon = (points) => (x, y) => {
  let inside = -Infinity;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    const length = Math.hypot(x2 - x1, y2 - y1);
    // Distance to the edge's line, positive outside.
    inside = Math.max(inside, ((x - x1) * (y2 - y1) - (y - y1) * (x2 - x1)) / length);
  }
  return inside;
};

// The van that invites a driver: a green van seen from the side, room for a white label on it.
{
  const c = new Canvas(380, 160);
  const body = union(
    box(10, 34, 300, 96, 26),
    polygon([
      [250, 34],
      [316, 58],
      [370, 96],
      [370, 130],
      [250, 130],
    ]),
  );
  c.fill(union(body, box(250, 60, 120, 70, 20)), hex(GREEN));
  c.fill(
    polygon([
      [262, 46],
      [306, 62],
      [342, 92],
      [262, 92],
    ]),
    hex('#DDF3EE'),
  );
  for (const x of [84, 300]) {
    c.fill(circle(x, 132, 27), hex(DARK));
    c.fill(circle(x, 132, 11), hex('#C9D1D6'));
  }
  c.save('drive_button.png');
}

// A direction's heading: a house and an arrow pointing right, in blue for "to" and orange for "from".
for (const [name, color] of [
  ['blue', BLUE],
  ['orange', ORANGE],
]) {
  {
    const c = new Canvas(70, 70);
    const house = union(
      polygon([
        [35, 8],
        [64, 34],
        [6, 34],
      ]),
      box(13, 30, 44, 32, 3),
    );
    c.fill(subtract(house, box(29, 42, 12, 20, 2)), hex(color));
    c.save(`home_${name}.png`);
  }
  {
    const c = new Canvas(70, 70);
    c.fill(
      union(
        box(8, 29, 36, 12, 4),
        polygon([
          [40, 14],
          [64, 35],
          [40, 56],
        ]),
      ),
      hex(color),
    );
    c.save(`arrow_${name}.png`);
  }
}

// The new-message badge: a white speech bubble on a blue disc.
{
  const c = new Canvas(120, 120);
  c.fill(circle(60, 60, 59), hex(BLUE));
  c.fill(
    union(
      box(28, 32, 64, 44, 14),
      polygon([
        [40, 70],
        [56, 74],
        [36, 92],
      ]),
    ),
    hex(WHITE),
  );
  for (const x of [45, 60, 75]) c.fill(circle(x, 54, 5), hex(BLUE));
  c.save('invite_badge.png');
}

// The drive-request picture: a white steering wheel on a blue disc, a yellow swap badge at its foot.
{
  const c = new Canvas(240, 240);
  const white = hex(WHITE);
  c.fill(circle(120, 120, 119), hex(BLUE));
  c.fill(ring(112, 108, 56, 16), white);
  c.fill(circle(112, 108, 15), white);
  for (const [x, y] of [
    [58, 108],
    [166, 108],
    [112, 162],
  ])
    c.fill(segment(112, 108, x, y, 13), white);
  c.fill(circle(178, 178, 46), white);
  c.fill(circle(178, 178, 40), hex('#F8D344'));
  const arrowInk = hex(DARK);
  c.fill(segment(156, 166, 196, 166, 7), arrowInk);
  c.fill(
    polygon([
      [192, 155],
      [206, 166],
      [192, 177],
    ]),
    arrowInk,
  );
  c.fill(segment(160, 190, 200, 190, 7), arrowInk);
  c.fill(
    polygon([
      [164, 179],
      [164, 201],
      [150, 190],
    ]),
    arrowInk,
  );
  c.save('drive_request.png');
}
