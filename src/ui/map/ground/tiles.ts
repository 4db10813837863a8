import { platform, type TimerId } from '@/platform'
import { clampScale, project, worldSize, type LatLng } from '../projection'
import { drawTile, TILE } from './drawTile'
import type { Ground } from './prepare'

type Region = LatLng & { scale: number }

/**
 * One tile on the page: drawn on a canvas, which then becomes a picture. A canvas on the page
 * is handed to the compositor anew on every frame of a drag; a picture once, and it is encoded
 * off the page's thread.
 */
class Tile {
  readonly box: HTMLDivElement
  drawn = false
  private hideCanvas = () => {}
  private picture: string | undefined
  private gone = false

  constructor(
    layer: HTMLDivElement,
    readonly tx: number,
    readonly ty: number,
  ) {
    this.box = layer.ownerDocument.createElement('div')
    this.box.className = 'map-view__tile'
    layer.appendChild(this.box)
  }

  // The canvas is made when the tile is drawn, within a frame's few milliseconds: a screenful
  // of new canvases at once would take many times that.
  draw(ground: Ground, zoom: number) {
    const canvas = platform().createCanvas(TILE, TILE)
    this.hideCanvas = canvas.show(this.box)
    drawTile(canvas.context, ground, zoom, this.tx, this.ty)
    this.drawn = true
    canvas.toTempFilePath().then(
      (src) => (this.gone ? platform().releaseTempFile(src) : this.showPicture(src)),
      () => undefined,
    )
  }

  private showPicture(src: string) {
    this.picture = src
    const img = this.box.ownerDocument.createElement('img')
    img.alt = ''
    img.src = src
    img.decode().then(
      () => {
        if (this.gone) return
        this.hideCanvas()
        this.box.appendChild(img)
      },
      () => undefined,
    )
  }

  hide() {
    this.gone = true
    this.hideCanvas()
    this.box.remove()
    if (this.picture) platform().releaseTempFile(this.picture)
  }
}

// Tiles are drawn after the frame that needs them, the screen's first and then, while the map
// is still, a ring a tile wide round it, a few milliseconds' worth a frame: the markers are never
// held up by the ground, and a drag finds the next tiles ready. Farther ones are let go.
const AHEAD = 1
const KEEP = 2
const BUDGET_MS = 6
const FRAME_MS = 16

type Range = { x0: number; x1: number; y0: number; y1: number }
const sameRange = (a: Range | undefined, b: Range) =>
  a !== undefined && a.x0 === b.x0 && a.x1 === b.x1 && a.y0 === b.y0 && a.y1 === b.y1

/** the tiles of one zoom around the view, laid out from the markers' anchor */
export class Tiles {
  private readonly tiles = new Map<string, Tile>()
  private zoom = Number.NaN
  private anchor: Region | undefined
  private ground: Ground | undefined
  /** the map's size in px, read when it is laid out anew, not on every frame of a drag */
  private size = { width: 0, height: 0 }
  private view: Region | undefined
  private moving = false
  /** the tiles a tick laid out last */
  private laid: Range | undefined
  private middle = { x: 0, y: 0 }
  private waiting: TimerId | undefined

  constructor(private readonly layer: HTMLDivElement) {}

  /** what the view shows now: the tiles follow after the frame that shows it */
  show(ground: Ground, view: Region, anchor: Region, moving: boolean) {
    const zoom = Math.round(clampScale(view.scale))
    if (zoom !== this.zoom || ground !== this.ground) this.clear()
    this.zoom = zoom
    this.ground = ground
    if (anchor !== this.anchor) {
      this.anchor = anchor
      // read now, while the view is being laid out anyway: read by a later tick, it would lay
      // the page out again there, markers and all
      this.size = { width: this.layer.clientWidth, height: this.layer.clientHeight }
      for (const tile of this.tiles.values()) this.place(tile)
    }
    this.view = view
    this.moving = moving
    if (!sameRange(this.laid, this.range()) || this.undrawn().length > 0) this.soon()
  }

  /** the tiles the view needs, with a ring round them while it is still */
  private range(): Range {
    const view = this.view as Region
    const { width, height } = this.size
    const k = 2 ** (view.scale - this.zoom)
    const centre = project(view, this.zoom)
    const last = worldSize(this.zoom) / TILE - 1
    const ahead = this.moving ? 0 : AHEAD
    const from = (at: number, half: number) => Math.max(0, Math.floor((at - half / k) / TILE) - ahead)
    const to = (at: number, half: number) => Math.min(last, Math.floor((at + half / k) / TILE) + ahead)
    this.middle = { x: centre.x / TILE - 0.5, y: centre.y / TILE - 0.5 }
    return {
      x0: from(centre.x, width / 2),
      x1: to(centre.x, width / 2),
      y0: from(centre.y, height / 2),
      y1: to(centre.y, height / 2),
    }
  }

  private undrawn(): Tile[] {
    const away = (tile: Tile) => Math.hypot(tile.tx - this.middle.x, tile.ty - this.middle.y)
    return [...this.tiles.values()].filter((tile) => !tile.drawn).sort((a, b) => away(a) - away(b))
  }

  /** lets go of the tiles far from those the view needs and lays those out */
  private gather() {
    if (!this.view) return
    const wanted = this.range()
    for (const [key, tile] of this.tiles) {
      const far =
        tile.tx < wanted.x0 - KEEP ||
        tile.tx > wanted.x1 + KEEP ||
        tile.ty < wanted.y0 - KEEP ||
        tile.ty > wanted.y1 + KEEP
      if (far) {
        tile.hide()
        this.tiles.delete(key)
      }
    }
    for (let tx = wanted.x0; tx <= wanted.x1; tx++) {
      for (let ty = wanted.y0; ty <= wanted.y1; ty++) this.tile(tx, ty)
    }
    this.laid = wanted
  }

  clear() {
    for (const tile of this.tiles.values()) tile.hide()
    this.tiles.clear()
    this.laid = undefined
    if (this.waiting !== undefined) platform().timers.clearTimeout(this.waiting)
    this.waiting = undefined
  }

  private tile(tx: number, ty: number): Tile {
    const key = `${tx}:${ty}`
    const known = this.tiles.get(key)
    if (known) return known
    const tile = new Tile(this.layer, tx, ty)
    this.place(tile)
    this.tiles.set(key, tile)
    return tile
  }

  private place(tile: Tile) {
    if (!this.anchor) return
    const k = 2 ** (this.anchor.scale - this.zoom)
    const at = project(this.anchor, this.zoom)
    const x = Math.round((tile.tx * TILE - at.x) * k * 100) / 100
    const y = Math.round((tile.ty * TILE - at.y) * k * 100) / 100
    const scale = k === 1 ? '' : `transform:scale(${k});`
    tile.box.style.cssText = `left:calc(50% + ${x}px);top:calc(50% + ${y}px);${scale}`
  }

  private soon() {
    if (this.waiting !== undefined) return
    const timers = platform().timers
    this.waiting = timers.setTimeout(() => {
      this.waiting = undefined
      this.gather()
      const start = timers.now()
      for (const tile of this.undrawn()) {
        if (timers.now() - start >= BUDGET_MS) return this.soon()
        if (this.ground) tile.draw(this.ground, this.zoom)
      }
    }, FRAME_MS)
  }
}
