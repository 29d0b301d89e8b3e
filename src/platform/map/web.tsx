// The web map: Leaflet with the build's tile source (the vendor's tile address, or tiles drawn in
// place), markers as HTML icons that turn by their rotation, info windows as pop-ups.
import { useEffect, useRef, useState } from 'react';
import L from 'leaflet';
import leafletCss from 'leaflet/dist/leaflet.css?inline';
import { CAMERA_ANIMATION_MS } from './camera';
import type { DrawnTilePalette, MapMarker, MapPolyline, MapViewProps, MarkerIcon, TileSource } from './index';
import { drawTile } from './drawn_tiles';
import { hueColor as hue } from './hue';

// Leaflet's style sheet as text in the code, added once as the map's code runs: a CSS file would be
// fetched before the map's chunk, holding back the code of every page with a map
const LEAFLET_CSS_ID = 'qel-leaflet-css';
// Without a document (in Node, for example) nothing is added, and the id check keeps a second run
// of this module from adding the sheet twice.
if (typeof document !== 'undefined' && !document.getElementById(LEAFLET_CSS_ID)) {
  const style = document.createElement('style');
  style.id = LEAFLET_CSS_ID;
  style.textContent = leafletCss;
  document.head.appendChild(style);
}

const PIN_W = 28;
const PIN_H = 40;

function pinSvg(color: string): string {
  // a teardrop pin with a white dot; the tip is the anchor
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_W}" height="${PIN_H}" viewBox="0 0 28 40">` +
    `<path d="M14 39C14 39 2 23.5 2 14a12 12 0 0 1 24 0c0 9.5-12 25-12 25z" fill="${color}" stroke="white" stroke-width="2"/>` +
    `<circle cx="14" cy="14" r="4.5" fill="white"/></svg>`
  );
}

/**
 * Names what an icon looks like, so an update can tell whether to redraw it: hue 30 turned by 90
 * gives "hue:30@90". Anything new that changes the drawing must go into this key, or existing
 * markers keep their old picture.
 */
function iconKey(icon: MarkerIcon, rotation: number): string {
  return `${icon.kind === 'asset' ? icon.url : `hue:${icon.hue}`}@${rotation}`;
}

function makeIcon(icon: MarkerIcon, rotation: number, color: (hue: number) => string): L.DivIcon {
  const el = document.createElement('div');
  el.className = 'qel-map-marker';
  el.style.width = `${PIN_W}px`;
  el.style.height = `${PIN_H}px`;
  // The turn sits on this inner element because Leaflet places the marker through the transform of
  // the outer one, and would overwrite a rotation set there.
  el.style.transform = `rotate(${rotation}deg)`;
  // Bottom centre is the same point as the icon anchor, [14, 40], so a turning marker keeps its
  // tip on the coordinate.
  el.style.transformOrigin = '50% 100%';
  if (icon.kind === 'asset') {
    const img = document.createElement('img');
    img.src = icon.url;
    img.alt = '';
    img.style.width = '100%';
    img.style.height = '100%';
    img.style.objectFit = 'contain';
    img.draggable = false;
    el.appendChild(img);
  } else {
    el.innerHTML = pinSvg(color(icon.hue));
  }
  // The empty class name drops Leaflet's default white box around HTML icons. The popup anchor
  // counts from the icon anchor, so [0, -40] puts the window at the top of an unturned pin.
  return L.divIcon({
    html: el,
    className: '',
    iconSize: [PIN_W, PIN_H],
    iconAnchor: [PIN_W / 2, PIN_H],
    popupAnchor: [0, -PIN_H],
  });
}

/**
 * Texts go in as textContent, so markup in a title or snippet shows as plain characters. A null or
 * empty snippet adds no second row.
 */
function popupContent(m: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('data-testid', 'map-info-window');
  const title = document.createElement('div');
  title.style.fontWeight = '700';
  title.textContent = m.title ?? '';
  box.appendChild(title);
  if (m.snippet) {
    const s = document.createElement('div');
    s.textContent = m.snippet;
    box.appendChild(s);
  }
  return box;
}

/**
 * A camera flight scales the tiles in view and fetches or draws the new ones when it ends, not at
 * each zoom level it passes (a frame of drawing a whole screen of tiles each).
 */
const GRID_OPTIONS: L.GridLayerOptions = { updateWhenZooming: false };

function tileLayer(tiles: TileSource): L.GridLayer {
  if (tiles.kind === 'url') {
    return L.tileLayer(tiles.template, {
      ...GRID_OPTIONS,
      subdomains: tiles.subdomains ?? 'abc',
      maxZoom: tiles.maxZoom ?? 18,
    });
  }
  const palette: DrawnTilePalette = tiles.palette;
  // Leaflet calls createTile for each tile it needs. The drawing is finished before the canvas is
  // returned, so no done callback is involved; without a 2D context the tile stays blank.
  const Drawn = L.GridLayer.extend({
    createTile(coords: L.Coords) {
      const canvas = document.createElement('canvas');
      const size = (this as L.GridLayer).getTileSize();
      canvas.width = size.x;
      canvas.height = size.y;
      const ctx = canvas.getContext('2d');
      if (ctx) drawTile(ctx, coords.x, coords.y, coords.z, size.x, palette);
      return canvas;
    },
  });
  return new (Drawn as unknown as new (o: L.GridLayerOptions) => L.GridLayer)({ ...GRID_OPTIONS, maxZoom: 19 });
}

/** Fills the line's stroke with the picture repeated (an SVG pattern in the renderer's defs). */
function applyTexture(line: L.Polyline, url: string, width: number): void {
  // The path exists only once the line is on a map with an SVG renderer, so call this after addTo.
  // Otherwise it returns and the line keeps its plain colour.
  const path = line.getElement() as SVGPathElement | undefined;
  const svg = path?.ownerSVGElement;
  if (!path || !svg) return;
  const ns = 'http://www.w3.org/2000/svg';
  let defs = svg.querySelector('defs');
  if (!defs) {
    defs = document.createElementNS(ns, 'defs');
    svg.insertBefore(defs, svg.firstChild);
  }
  // The stamp is unique to each Leaflet object, so two textured lines never share a pattern, even
  // with the same picture.
  const id = `qel-line-texture-${L.stamp(line)}`;
  const pattern = document.createElementNS(ns, 'pattern');
  pattern.setAttribute('id', id);
  // Measures the pattern in the drawing's own units instead of the line's bounding box: a width of
  // 12 repeats the picture in 12 by 12 squares, however long the line is.
  pattern.setAttribute('patternUnits', 'userSpaceOnUse');
  pattern.setAttribute('width', String(width));
  pattern.setAttribute('height', String(width));
  const img = document.createElementNS(ns, 'image');
  img.setAttribute('href', url);
  img.setAttribute('width', String(width));
  img.setAttribute('height', String(width));
  pattern.appendChild(img);
  defs.appendChild(pattern);
  // Overrides the stroke Leaflet wrote; a later setStyle on this line would put the colour back.
  path.setAttribute('stroke', `url(#${id})`);
}

function lineMark(el: Element | undefined, p: MapPolyline): void {
  if (!el) return;
  el.setAttribute('data-testid', 'map-polyline');
  el.setAttribute('data-polyline-id', p.id);
  el.setAttribute('data-count', String(p.points.length));
  const first = p.points[0];
  const last = p.points.at(-1);
  el.setAttribute('data-first', first ? `${first.latitude},${first.longitude}` : '');
  el.setAttribute('data-last', last ? `${last.latitude},${last.longitude}` : '');
}

/**
 * Ties a marker id to its Leaflet marker. The key tells which icon is drawn now, and data is the
 * latest input, which the click listener reads.
 */
interface Held {
  marker: L.Marker;
  key: string;
  data: MapMarker;
}

function markAttrs(el: HTMLElement | undefined, data: MapMarker): void {
  if (!el) return;
  el.setAttribute('data-lat', String(data.position.latitude));
  el.setAttribute('data-lng', String(data.position.longitude));
  el.setAttribute('data-rotation', String(data.rotation));
  el.setAttribute('data-icon', data.icon.kind === 'asset' ? data.icon.url : `hue:${data.icon.hue}`);
}

export function WebMapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // the map with its tiles is built in one task; its markers and lines go on in a task after its
  // first frame: all of it at once was one task of well over 100 ms on a slow phone
  const [filled, setFilled] = useState<L.Map | null>(null);
  const held = useRef(new Map<string, Held>());
  const lines = useRef<L.Polyline[]>([]);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const p = latest.current;
    const gestures = p.gesturesEnabled ?? true;
    const lineRenderer = L.svg();
    const m = L.map(el, {
      renderer: lineRenderer,
      center: [p.initialCamera.target.latitude, p.initialCamera.target.longitude],
      zoom: p.initialCamera.zoom,
      zoomControl: false,
      attributionControl: false,
      dragging: gestures,
      touchZoom: gestures,
      scrollWheelZoom: gestures,
      doubleClickZoom: gestures,
      boxZoom: gestures,
      keyboard: gestures,
    });
    tileLayer(p.tiles).addTo(m);
    if (p.scaleEnabled ?? true) L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(m);
    const markers = held.current;
    let live = true;
    // In a camera flight the lines' layer is scaled from the zoom it was drawn at, until it is drawn
    // again at the flight's end: flying in far, it grew to hundreds of thousands of pixels a side,
    // which the browser drew again at every frame. It is hidden while a flight has it scaled past 4x.
    let flying = false;
    let drawnZoom = m.getZoom();
    const overlay = m.getPane('overlayPane');
    lineRenderer.on('update', () => (drawnZoom = m.getZoom()));
    m.on('zoom', () => {
      if (flying && overlay) overlay.style.visibility = m.getZoom() - drawnZoom > 2 ? 'hidden' : '';
    });
    m.on('moveend', () => {
      flying = false;
      if (overlay) overlay.style.visibility = '';
    });
    let fillTimer: ReturnType<typeof setTimeout> | undefined;
    const fillFrame = requestAnimationFrame(() => {
      fillTimer = setTimeout(() => setFilled(m), 0);
    });
    p.onMapCreated?.({
      moveCamera: (c, animated = false) => {
        if (!live) return;
        const at: L.LatLngExpression = [c.target.latitude, c.target.longitude];
        if (animated) {
          flying = true;
          m.flyTo(at, c.zoom, { duration: CAMERA_ANIMATION_MS / 1000 });
        } else m.setView(at, c.zoom, { animate: false });
      },
      dispose: () => {
        live = false;
      },
    });
    return () => {
      live = false;
      cancelAnimationFrame(fillFrame);
      clearTimeout(fillTimer);
      markers.clear();
      lines.current = [];
      m.remove();
    };
    // the map is made once; later props go through the effects below
  }, []);

  useEffect(() => {
    const m = filled;
    if (!m) return;
    const seen = new Set<string>();
    for (const data of props.markers) {
      seen.add(data.id);
      const key = iconKey(data.icon, data.rotation);
      const h = held.current.get(data.id);
      const at: L.LatLngExpression = [data.position.latitude, data.position.longitude];
      if (h) {
        h.marker.setLatLng(at);
        h.marker.setZIndexOffset(data.zIndex ?? 0);
        if (h.key !== key) h.marker.setIcon(makeIcon(data.icon, data.rotation, hue));
        h.key = key;
        h.data = data;
        h.marker.unbindPopup();
        if (data.infoWindowEnable) h.marker.bindPopup(popupContent(data), { closeButton: false });
        continue;
      }
      const marker = L.marker(at, {
        icon: makeIcon(data.icon, data.rotation, hue),
        keyboard: false,
        zIndexOffset: data.zIndex ?? 0,
      });
      const entry: Held = { marker, key, data };
      if (data.infoWindowEnable) marker.bindPopup(popupContent(data), { closeButton: false });
      marker.on('click', () => {
        entry.data.onTap?.();
        latest.current.onMarkerTap?.(entry.data.id);
      });
      marker.addTo(m);
      marker.getElement()?.setAttribute('data-testid', 'map-marker');
      marker.getElement()?.setAttribute('data-marker-id', data.id);
      held.current.set(data.id, entry);
    }
    for (const [, h] of held.current) markAttrs(h.marker.getElement(), h.data);
    for (const [id, h] of held.current) {
      if (seen.has(id)) continue;
      h.marker.remove();
      held.current.delete(id);
    }
  }, [props.markers, filled]);

  useEffect(() => {
    const m = filled;
    if (!m) return;
    for (const l of lines.current) l.remove();
    lines.current = [];
    for (const p of props.polylines ?? []) {
      const latlngs = p.points.map((q) => [q.latitude, q.longitude] as L.LatLngTuple);
      const join = p.roundJoins ? 'round' : 'miter';
      const line = L.polyline(latlngs, {
        color: p.color,
        weight: p.width,
        lineJoin: join,
        lineCap: p.roundJoins ? 'round' : 'butt',
        interactive: !!p.onTap,
      });
      if (p.onTap) line.on('click', () => p.onTap?.());
      line.addTo(m);
      lines.current.push(line);
      if (p.textureUrl) {
        const over = L.polyline(latlngs, { weight: p.width, lineJoin: join, lineCap: 'round', interactive: false });
        over.addTo(m);
        applyTexture(over, p.textureUrl, p.width);
        lines.current.push(over);
      }
      lineMark(line.getElement(), p);
    }
  }, [props.polylines, filled]);

  return <div ref={box} data-testid="map-view" style={{ position: 'absolute', inset: 0, zIndex: 0 }} />;
}
