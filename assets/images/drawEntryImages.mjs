// Draws the pictures of the entry screens as PNG files: `node assets/images/drawEntryImages.mjs`.
// The app's logo (a van), its small splash form, the marks of the two sign-in providers, and the
// van as the Android launcher icon and notification icon.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { box, circle, encodePng, subtract } from './pngShapes.mjs';

const here = import.meta.dirname;

const rgb = (color) => {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** Shapes are distance fields in pixels (negative inside), painted over each other with soft edges. */
function draw(name, width, height, layers) {
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, color] of layers) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (cover === 0) continue;
        const [cr, cg, cb] = rgb(color);
        const outA = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / outA;
        g = (cg * cover + g * a * (1 - cover)) / outA;
        b = (cb * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      const i = (y * width + x) * 4;
      out[i] = Math.round(r);
      out[i + 1] = Math.round(g);
      out[i + 2] = Math.round(b);
      out[i + 3] = Math.round(a * 255);
    }
  }
  writeFileSync(path.join(here, name), encodePng(width, height, out));
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const scaled =
  (shape, s, dx = 0, dy = 0) =>
  (x, y) =>
    shape((x - dx) / s, (y - dy) / s) * s;
/** A ring between two angles (radians, clockwise from three o'clock). */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  let angle = Math.atan2(y - cy, x - cx);
  if (angle < from) angle += Math.PI * 2;
  const radial = Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
  return angle >= from && angle <= to ? radial : 1e9;
};

const GREEN = '#28BA9C';
const WHITE = '#FFFFFF';
const DARK = '#3F4A4F';

// The van in a 320 by 200 box: body, windows cut out, wheels below.
const vanBody = union(box(20, 40, 280, 110, 30), box(20, 10, 190, 80, 28));
const windows = union(box(44, 30, 60, 44, 10), box(118, 30, 70, 44, 10), box(222, 60, 56, 30, 10));
const van = subtract(vanBody, windows);
const wheel = (cx) => circle(cx, 158, 30);
const hub = (cx) => circle(cx, 158, 11);

function vanLayers(bodyColor, s, dx, dy) {
  return [
    [scaled(van, s, dx, dy), bodyColor],
    [scaled(union(wheel(82), wheel(238)), s, dx, dy), DARK],
    [scaled(union(hub(82), hub(238)), s, dx, dy), WHITE],
  ];
}

// The sign-in screens' logo: a white van on the green page.
draw('logo.png', 400, 240, vanLayers(WHITE, 1.1, 24, 10));

// The splash logo between the halves of the product name: a green van, small.
draw('logo_splash.png', 128, 96, vanLayers(GREEN, 0.36, 6, 12));

// The provider marks on the two sign-in buttons.
{
  const s = 96;
  const c = s / 2;
  draw('google_btn.png', s, s, [
    [circle(c, c, 46), WHITE],
    [arc(c, c, 28, 12, -Math.PI * 0.25, Math.PI * 0.25 + 0.0001), '#4285F4'],
    [arc(c, c, 28, 12, Math.PI * 0.25, Math.PI * 0.75), '#34A853'],
    [arc(c, c, 28, 12, Math.PI * 0.75, Math.PI * 1.2), '#FBBC05'],
    [arc(c, c, 28, 12, Math.PI * 1.2, Math.PI * 1.75), '#EA4335'],
    [box(c, c - 6, 34, 12, 2), '#4285F4'],
  ]);
  draw('facebook_btn.png', s, s, [
    [circle(c, c, 46), '#1877F2'],
    [
      union(
        box(44, 26, 14, 58, 3),
        box(32, 44, 36, 12, 3),
        subtract(box(44, 18, 28, 28, 14), box(58, 32, 20, 20)),
      ),
      WHITE,
    ],
  ]);
}

// The launcher icon: the white van on a full square of the app's green (older Androids show it as
// it is; newer ones cut their own shape out of the adaptive layers below).
{
  const size = 1024;
  const s = 2.3;
  draw('icon.png', size, size, [
    [box(0, 0, size, size), GREEN],
    ...vanLayers(WHITE, s, size / 2 - 160 * s, size / 2 - 99 * s),
  ]);
}

// The adaptive icon's foreground on a transparent square; the green is its background colour.
// The van stays inside the central circle of 66 of 108 units that every launcher mask keeps.
{
  const size = 1024;
  const s = 1.6;
  draw('adaptive_icon.png', size, size, vanLayers(WHITE, s, size / 2 - 160 * s, size / 2 - 99 * s));
}

// The notification icon: Android draws only its alpha, so the van is a white silhouette whose
// windows and hubs are holes and whose wheels stand clear of the body.
{
  const size = 96;
  const s = 0.27;
  const wheels = union(wheel(82), wheel(238));
  const silhouette = union(
    subtract(van, union(circle(82, 158, 38), circle(238, 158, 38))),
    subtract(wheels, union(hub(82), hub(238))),
  );
  draw('notification_icon.png', size, size, [
    [scaled(silhouette, s, size / 2 - 160 * s, size / 2 - 99 * s), WHITE],
  ]);
}
