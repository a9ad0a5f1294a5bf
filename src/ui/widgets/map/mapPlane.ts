import type { CoordinateBounds, MapCoordinate } from '../../../patched/placeSearch/Geolocation';
import type { MapCamera } from './mapTypes';

/** Width and height of the world at zoom 0, in pixels, as map tiles measure it. */
const WORLD = 256;
const MAX_ZOOM = 21;

export interface PanelSize {
  width: number;
  height: number;
}

export interface PanelPoint {
  x: number;
  y: number;
}

/** The colour of a default pin of this hue: full saturation and brightness (the default is red). */
export function pinColor(hue = 0): string {
  const h = (((hue % 360) + 360) % 360) / 60;
  const rising = Math.round(255 * (1 - Math.abs((h % 2) - 1)));
  const sector = Math.floor(h);
  const rgb = [
    [255, rising, 0],
    [rising, 255, 0],
    [0, 255, rising],
    [0, rising, 255],
    [rising, 0, 255],
    [255, 0, rising],
  ][sector];
  return `#${rgb.map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

/** A coordinate on the world plane at zoom 0 (Web Mercator, as map tiles are drawn). */
function worldPoint({ latitude, longitude }: MapCoordinate): PanelPoint {
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((latitude * Math.PI) / 180)));
  return {
    x: WORLD * (0.5 + longitude / 360),
    y: WORLD * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

function coordinateAt({ x, y }: PanelPoint): MapCoordinate {
  const longitude = (x / WORLD - 0.5) * 360;
  const latitude = (Math.atan(Math.exp((0.5 - y / WORLD) * 2 * Math.PI)) * 360) / Math.PI - 90;
  return { latitude, longitude: longitude >= 180 ? longitude - 360 : longitude };
}

/** The shorter way east from one world x to another: across the 180th meridian where that is shorter. */
function eastward(from: number, to: number): number {
  const dx = to - from;
  if (dx > WORLD / 2) return dx - WORLD;
  if (dx < -WORLD / 2) return dx + WORLD;
  return dx;
}

/** Where a coordinate lies on a panel of `size` that looks through `camera` (its target in the middle, north up). */
export function panelPoint(coordinate: MapCoordinate, camera: MapCamera, size: PanelSize): PanelPoint {
  const scale = 2 ** camera.zoom;
  const point = worldPoint(coordinate);
  const centre = worldPoint(camera.target);
  return {
    x: size.width / 2 + eastward(centre.x, point.x) * scale,
    y: size.height / 2 + (point.y - centre.y) * scale,
  };
}

export function isOnPanel({ x, y }: PanelPoint, size: PanelSize): boolean {
  return x >= 0 && x <= size.width && y >= 0 && y <= size.height;
}

/** The camera that frames `bounds` edge to edge on a panel of `size`, keeping bearing and tilt. */
export function cameraFitting(bounds: CoordinateBounds, size: PanelSize, camera: MapCamera): MapCamera {
  const southwest = worldPoint(bounds.southwest);
  const northeast = worldPoint(bounds.northeast);
  // Bounds whose east edge lies west of their west edge reach across the 180th meridian.
  const width = northeast.x >= southwest.x ? northeast.x - southwest.x : northeast.x + WORLD - southwest.x;
  const height = southwest.y - northeast.y;
  const zoom = Math.min(MAX_ZOOM, Math.log2(size.width / width), Math.log2(size.height / height));
  const target = coordinateAt({
    x: (southwest.x + width / 2) % WORLD,
    y: (southwest.y + northeast.y) / 2,
  });
  return { ...camera, target, zoom };
}
