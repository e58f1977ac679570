// The map view's layers for an offline map pack, in a chunk of their own that the map view
// loads only when a pack exists: canvas tiles of a raster pack, the Protomaps basemap style
// of a vector pack through protomaps-leaflet, and the rule that leaves each tile to one
// layer. Only the map view uses this module, and it hands over the Leaflet classes it
// needs: importing Leaflet here would make the map view's chunk export it for this one.
import type * as L from "leaflet";
import type { MapPackTiles } from "../mapPack";

/** The parts of Leaflet the pack layers build on (protomaps-leaflet names these two). */
export interface PackLeaflet {
  GridLayer: typeof L.GridLayer;
  DomUtil: typeof L.DomUtil;
}

/** The tile size of every layer, in CSS pixels. */
const TILE_PX = 256;

/** Leaflet's test of whether a tile belongs on the layer (not part of its typed interface). */
interface TileTest {
  _isValidTile(coords: L.Coords): boolean;
  _wrapCoords(coords: L.Coords): L.Coords;
}

function holds(pack: MapPackTiles, coords: L.Coords): boolean {
  const n = 2 ** coords.z;
  return pack.has(coords.z, ((coords.x % n) + n) % n, coords.y);
}

/**
 * Makes `layer` leave alone the tiles `pack` holds (the pack's layer draws them), or with
 * no pack, draw every tile again. A tile left alone is never created, so it is never asked
 * for and never fails.
 */
function leaveToPack(layer: L.GridLayer, pack: MapPackTiles | undefined): void {
  const tests = layer as unknown as TileTest;
  delete (tests as Partial<TileTest>)._isValidTile;
  if (!pack) return;
  const valid = tests._isValidTile;
  tests._isValidTile = function (this: TileTest, coords) {
    return valid.call(this, coords) && !holds(pack, coords);
  };
}

/** Makes `layer` draw only the tiles `pack` holds. */
function onlyPack(layer: L.GridLayer, pack: MapPackTiles): void {
  const tests = layer as unknown as TileTest;
  const valid = tests._isValidTile;
  tests._isValidTile = function (this: TileTest, coords) {
    return valid.call(this, coords) && holds(pack, coords);
  };
}

/** True when the pack holds a tile of the current view at the current zoom. */
function packInView(map: L.Map, pack: MapPackTiles): boolean {
  const z = Math.round(map.getZoom());
  if (!(z >= pack.minZoom && z <= pack.maxZoom)) return false;
  const bounds = map.getPixelBounds();
  if (!bounds.min || !bounds.max) return false;
  const n = 2 ** z;
  const x0 = Math.floor(bounds.min.x / TILE_PX);
  const x1 = Math.floor(bounds.max.x / TILE_PX);
  const y0 = Math.max(0, Math.floor(bounds.min.y / TILE_PX));
  const y1 = Math.min(n - 1, Math.floor(bounds.max.y / TILE_PX));
  for (let x = x0; x <= x1; x++) {
    for (let y = y0; y <= y1; y++) if (pack.has(z, ((x % n) + n) % n, y)) return true;
  }
  return false;
}

/** Fetches what drawing a pack of `kind` ("raster" or "vector") takes, ahead of the first draw. */
export function preload(kind: unknown): void {
  if (kind === "vector") void import("protomaps-leaflet").catch(() => {});
}

/** Tile reads under way, so a tile that leaves the map stops its read. */
const reading = new WeakMap<HTMLElement, AbortController>();

type RasterLayer = new (options: L.GridLayerOptions) => L.GridLayer & { pack: MapPackTiles };
let rasterLayer: RasterLayer | undefined;

/** A raster pack's layer class: each tile is decoded and drawn on a canvas. */
function rasterPackTiles(leaflet: PackLeaflet): RasterLayer {
  rasterLayer ??= leaflet.GridLayer.extend({
    createTile(
      this: L.GridLayer & { pack: MapPackTiles },
      coords: L.Coords,
      done: L.DoneCallback,
    ): HTMLElement {
      const canvas = document.createElement("canvas");
      canvas.width = TILE_PX;
      canvas.height = TILE_PX;
      const controller = new AbortController();
      reading.set(canvas, controller);
      this.pack
        .tile(coords.z, coords.x, coords.y, controller.signal)
        .then((bytes) => (bytes ? createImageBitmap(new Blob([bytes])) : undefined))
        .then((image) => {
          if (image) {
            canvas.getContext("2d")?.drawImage(image, 0, 0, TILE_PX, TILE_PX);
            image.close();
          }
          if (!controller.signal.aborted) done(undefined, canvas);
        })
        .catch((error: unknown) => {
          if (!controller.signal.aborted)
            done(error instanceof Error ? error : new Error(String(error)), canvas);
        })
        .finally(() => reading.delete(canvas));
      return canvas;
    },
  }) as unknown as RasterLayer;
  return rasterLayer;
}

/**
 * The layer that draws `pack`, over the tile server's: canvas tiles of its images, or for
 * a vector pack the Protomaps "light" style with place names in `language` where the pack
 * has them.
 */
async function packTileLayer(
  leaflet: PackLeaflet,
  pack: MapPackTiles,
  language = "en",
): Promise<L.GridLayer> {
  const options: L.GridLayerOptions = { maxZoom: 19, tileSize: TILE_PX, zIndex: 2 };
  let layer: L.GridLayer;
  if (pack.kind === "raster") {
    const raster = new (rasterPackTiles(leaflet))(options);
    raster.pack = pack;
    layer = raster;
  } else {
    const { leafletLayer } = await import("protomaps-leaflet");
    // The library builds its layer class on the global Leaflet of a script-tag page, and
    // names nothing of it but these two (handing it all of Leaflet would keep every class
    // in the map's chunk).
    const global = globalThis as { L?: unknown };
    global.L ??= { GridLayer: leaflet.GridLayer, DomUtil: leaflet.DomUtil };
    layer = leafletLayer({
      ...options,
      url: pack.archive,
      flavor: "light",
      lang: language,
      attribution: "",
      maxDataZoom: pack.maxZoom,
      // One data tile per map tile, so a tile the pack holds at a zoom is drawn at that zoom.
      levelDiff: 0,
    } as Parameters<typeof leafletLayer>[0]) as unknown as L.GridLayer;
  }
  onlyPack(layer, pack);
  layer.on("tileunload", (e) => reading.get(e.tile)?.abort());
  return layer;
}

/**
 * What a map draws of a pack: the pack's layer over the tile server's, each tile left to
 * one of them, and the pack's credit while its tiles are in view.
 */
export class PackDrawing {
  private pack: MapPackTiles | undefined;
  private layer: L.GridLayer | undefined;
  private shown = 0;

  constructor(
    private readonly map: L.Map,
    private readonly online: L.TileLayer,
    private readonly leaflet: PackLeaflet,
    private readonly onDrawn: () => void,
    /** True once the map has been removed. */
    private readonly gone: () => boolean,
  ) {}

  /**
   * Draws `next` (nothing for undefined) in place of the pack before. Resolves true once it
   * is in place, false when a later call or the map's removal overtook it.
   */
  async show(next: MapPackTiles | undefined, language?: string): Promise<boolean> {
    const turn = ++this.shown;
    if (next === this.pack && (next === undefined || this.layer)) return true;
    const layer = next ? await packTileLayer(this.leaflet, next, language) : undefined;
    if (turn !== this.shown || this.gone()) return false;
    if (this.layer) this.map.removeLayer(this.layer);
    this.pack = next;
    this.layer = layer;
    leaveToPack(this.online, next);
    if (layer) {
      layer.once("load", this.onDrawn);
      layer.addTo(this.map);
    }
    if (this.map.hasLayer(this.online)) this.online.redraw();
    else this.online.addTo(this.map);
    return true;
  }

  /** The pack's maker credit while the pack holds a tile of the view; undefined otherwise. */
  creditInView(): string | undefined {
    return this.pack && packInView(this.map, this.pack) ? this.pack.attribution : undefined;
  }
}
