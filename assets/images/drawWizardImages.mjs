// Draws the join and create wizards' pictures: `node assets/images/drawWizardImages.mjs`.
// The carpool diagram and two small mock screens of the app, drawn from simple shapes.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { box, circle, encodePng } from './pngShapes.mjs';

const here = import.meta.dirname;
const GREEN = [0x28, 0xba, 0x9c];
const BLUE = [0x3a, 0x99, 0xd8];
const ORANGE = [0xf5, 0x9b, 0x38];
const DARK = [0x55, 0x55, 0x55];
const GREY = [0xd6, 0xdb, 0xdf];
const LIGHT = [0xf2, 0xf3, 0xf5];
const WHITE = [0xff, 0xff, 0xff];

/**
 * Distance to a line with round ends. Clamping t to 0..1 stops the nearest point at an end of the
 * line, and w / 2 takes off half the thickness: from (0, 0) to (10, 0) with w 6, the point (5, 5)
 * gives 5 - 3 = 2, outside. The two ends must differ, or t is 0 / 0 and the distance NaN.
 */
const segment = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) - w / 2;
};

function canvas(width, height) {
  // Colours run 0 to 255 but alpha 0 to 1, in floats, so stacked shapes lose nothing to rounding
  // until save.
  const px = new Float64Array(width * height * 4);
  const fill = (distance, [r, g, b]) => {
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // Distance at the pixel's centre becomes coverage over a band one pixel wide: -0.5 or less
        // fills it, 0 gives half, 0.5 or more leaves it alone.
        const alpha = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
        // Also keeps `out` above zero for the divisions below.
        if (alpha === 0) continue;
        const i = (y * width + x) * 4;
        const under = px[i + 3];
        // Colours are stored without alpha multiplied in, hence the division by `out`: half
        // coverage over an empty pixel gives r * 0.5 / 0.5 = r, so edges don't darken.
        const out = alpha + under * (1 - alpha);
        px[i] = (r * alpha + px[i] * under * (1 - alpha)) / out;
        px[i + 1] = (g * alpha + px[i + 1] * under * (1 - alpha)) / out;
        px[i + 2] = (b * alpha + px[i + 2] * under * (1 - alpha)) / out;
        px[i + 3] = out;
      }
    }
  };
  const save = (name) => {
    const bytes = Buffer.alloc(width * height * 4);
    for (let i = 0; i < px.length; i += 4) {
      for (let k = 0; k < 3; k += 1) bytes[i + k] = Math.round(px[i + k]);
      bytes[i + 3] = Math.round(px[i + 3] * 255);
    }
    writeFileSync(path.join(here, name), encodePng(width, height, bytes));
  };
  return { fill, save };
}

function person(c, cx, top, s, color) {
  c.fill(circle(cx, top + 30 * s, 28 * s), color);
  // The maximum of two distances is their overlap: here the circle's upper half, cut flat at its
  // centre line, as shoulders.
  c.fill((x, y) => Math.max(circle(cx, top + 130 * s, 60 * s)(x, y), y - (top + 130 * s)), color);
}

// Parents and kids joined by lines to one shared event.
{
  const c = canvas(600, 360);
  const event = [300, 300];
  const riders = [
    [90, 40, 1, GREEN],
    [210, 70, 0.6, BLUE],
    [390, 70, 0.6, ORANGE],
    [510, 40, 1, GREEN],
  ];
  // Lines go first, so that the shoulders and the event card painted later cover their ends.
  for (const [cx, top, s] of riders) c.fill(segment(cx, top + 120 * s, event[0], event[1] - 30, 6), GREY);
  for (const [cx, top, s, color] of riders) person(c, cx, top, s, color);
  c.fill(box(event[0] - 70, event[1] - 40, 140, 70, 14), DARK);
  c.fill(box(event[0] - 50, event[1] - 20, 100, 10, 5), WHITE);
  c.fill(box(event[0] - 50, event[1], 64, 10, 5), WHITE);
  c.save('carpool_diagram_light.png');
}

/** A phone frame with a green bar; `rows` draws the screen's own content. */
function phone(name, rows) {
  const c = canvas(360, 432);
  c.fill(box(0, 0, 360, 432, 28), DARK);
  c.fill(box(12, 12, 336, 408, 18), LIGHT);
  c.fill(box(12, 12, 336, 56, 18), GREEN);
  // Squares off the green bar's lower corners, which the rounded box above leaves cut.
  c.fill(box(12, 40, 336, 28), GREEN);
  c.fill(box(130, 32, 100, 12, 6), WHITE);
  rows(c);
  c.save(name);
}

// The events list: cards with a coloured edge and two direction marks.
phone('events_screenshot.png', (c) => {
  [BLUE, ORANGE, GREEN].forEach((color, i) => {
    // Cards 92 high every 108 pixels leave gaps of 16; the third ends at 396, inside the screen's
    // edge at 420.
    const top = 88 + i * 108;
    c.fill(box(28, top, 304, 92, 10), WHITE);
    c.fill(box(28, top, 10, 92, 4), color);
    c.fill(box(52, top + 16, 160, 12, 6), DARK);
    c.fill(box(52, top + 40, 110, 10, 5), GREY);
    c.fill(circle(70, top + 70, 10), BLUE);
    c.fill(circle(100, top + 70, 10), ORANGE);
  });
});

// The profile: a round photo, a name and a list of places.
phone('profile_screenshot.png', (c) => {
  c.fill(circle(180, 130, 42), GREY);
  person(c, 180, 100, 0.45, WHITE);
  c.fill(box(110, 186, 140, 14, 7), DARK);
  for (let i = 0; i < 3; i += 1) {
    const top = 226 + i * 60;
    c.fill(box(28, top, 304, 48, 8), WHITE);
    c.fill(circle(54, top + 24, 12), GREEN);
    c.fill(box(78, top + 18, 150, 12, 6), GREY);
  }
});
