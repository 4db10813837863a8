import type { CSSProperties } from 'preact'
import { useEffect, useRef, useState } from 'preact/hooks'
import { memo } from '@/ui/memo'
import { GroundLayer } from './ground/GroundLayer'
import { clampScale, offsetFrom, panBy, type LatLng } from './projection'
import './map.css'

export type Region = LatLng & { scale: number }

/** What the view draws of one place; the map service's marker record is one. */
export type MapViewMarker = {
  id: number
  latitude: number
  longitude: number
  /** the accessible name of the pin */
  title: string
  iconPath: string
  /** px */
  width: number
  height: number
  callout?: {
    content: string
    color: string
    bgColor: string
    padding: number
    borderRadius: number
    fontSize: number
    /** "ALWAYS": shown without a tap; otherwise once the marker is tapped */
    display: string
  }
  label?: { content: string; color: string; bgColor?: string }
}

export type MapViewProps = {
  /** the centre */
  latitude: number
  longitude: number
  /** zoom level, 3 to 20 */
  scale?: number
  markers?: readonly MapViewMarker[]
  /** a tap on a pin, its callout or its label */
  onMarkerTap?(id: MapViewMarker['id']): void
  /** the user moved or zoomed the map; told once the gesture ends */
  onRegionChange?(region: Region): void
  class?: string
  style?: CSSProperties
}

type Pointer = { x: number; y: number }
type Gesture = {
  start: Region
  last: Region
  pointers: Map<number, Pointer>
  origin: Map<number, Pointer>
  moved: boolean
}

// A drag shorter than this is still a tap on whatever is under the finger, in px.
const TAP_SLOP = 6
// Drawing a marker this far off-centre only costs layout; nobody can see it, in px.
const FAR = 3000
// Markers are laid out once around an anchor and the layer slides with the finger; past this
// drift from the anchor they are laid out again, so those coming into view are drawn, in px.
const DRIFT = FAR / 2
// A pin drawn smaller than a fingertip still takes taps on a box this big around it, in px.
const MIN_TARGET = 24

// a hundredth of a pixel is below what any screen shows, and keeps the styles short
const px = (n: number) => `${Math.round(n * 100) / 100}px`

const sameRegion = (a: Region, b: Region) =>
  a.latitude === b.latitude && a.longitude === b.longitude && a.scale === b.scale

const distance = (points: Pointer[]) => {
  const [a, b] = points
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
}

type MarkersProps = {
  anchor: Region
  markers: readonly MapViewMarker[]
  opened: MapViewMarker['id'] | undefined
  /** a ref, so the layer is not drawn again for a new function on every frame */
  onTap: { current(marker: MapViewMarker): void }
}

/**
 * The markers around `anchor`: drawn again only when they, the anchor or the open bubble change.
 * Only what a marker draws takes a tap (a small pin with a fingertip's box round it), so a tap
 * lands on the pin, bubble or label drawn on top where the finger is.
 */
const Markers = memo(function Markers({ anchor, markers, opened, onTap }: MarkersProps) {
  // Styles go in as one text each: a few hundred markers set property by property cost more
  // script than all the rest of their drawing.
  return markers.map((marker, i) => {
    const at = offsetFrom(anchor, marker, anchor.scale)
    if (Math.abs(at.x) > FAR || Math.abs(at.y) > FAR) return null
    const { callout, label } = marker
    const bubble = callout && (callout.display === 'ALWAYS' || opened === marker.id)
    // the box's bottom centre is the marked place, where the pin's tip is
    const boxWidth = Math.max(MIN_TARGET, marker.width)
    const boxHeight = Math.max(MIN_TARGET, marker.height)
    return (
      <button
        type="button"
        key={`${i}:${marker.id}`}
        class="map-view__marker"
        style={`left:calc(50% + ${px(at.x)});top:calc(50% + ${px(at.y)});width:${boxWidth}px;height:${boxHeight}px;margin-left:${-boxWidth / 2}px;margin-top:${-boxHeight}px`}
        aria-label={marker.title || undefined}
        onClick={() => onTap.current(marker)}
      >
        {/* a marker without a picture marks a place and shows only its bubble, if any; a small
            pin still takes a tap on a fingertip's box round it */}
        {marker.iconPath && (
          <span
            class="map-view__pin"
            style={`background-image:url("${encodeURI(marker.iconPath)}");background-size:${marker.width}px ${marker.height}px`}
          />
        )}
        {bubble && (
          <span
            class="map-view__callout"
            style={`bottom:${marker.height + 6}px;color:${callout.color};background:${callout.bgColor};padding:${callout.padding}px;border-radius:${callout.borderRadius}px;font-size:${callout.fontSize}px;--callout-bg:${callout.bgColor}`}
          >
            {callout.content}
          </span>
        )}
        {/* a label that says what the bubble over it says already is not said twice */}
        {label && !(bubble && label.content === callout.content) && (
          <span
            class="map-view__label"
            style={{
              left: `${(boxWidth + marker.width) / 2 + 2}px`,
              // its middle beside the pin's, a line of 18 px
              top: `${boxHeight - marker.height / 2 - 9}px`,
              color: label.color,
              background: label.bgColor,
            }}
          >
            {label.content}
          </span>
        )}
      </button>
    )
  })
})

/**
 * A phone-style map view: the region's ground in tiles, the markers at their Web Mercator
 * places around the centre over it, pan by dragging, zoom by wheel, pinch or the buttons. The
 * centre and zoom follow the props whenever they change; in between the user moves freely.
 */
export function MapView({
  latitude,
  longitude,
  scale = 16,
  markers = [],
  onMarkerTap,
  onRegionChange,
  ...box
}: MapViewProps) {
  const asked = { latitude, longitude, scale: clampScale(scale) }
  const [shown, setView] = useState<Region>(asked)
  const [opened, setOpened] = useState<MapViewMarker['id'] | undefined>(undefined)
  // while a finger moves the map, the ground draws only what comes into view
  const [moving, setMoving] = useState(false)
  const [placed, setAnchor] = useState<Region>(shown)
  const [lastAsked, setAsked] = useState<Region>(asked)
  const gestureRef = useRef<Gesture | null>(null)
  const draggedRef = useRef(false)
  const tapRef = useRef((_marker: MapViewMarker) => {})

  // A new centre or zoom from the opener is drawn in this very frame, markers laid out round it:
  // an effect would draw one frame at the old place first, with the markers far off it.
  const follow = !sameRegion(asked, lastAsked)
  if (follow) {
    setAsked(asked)
    setView(asked)
    setAnchor(asked)
  }
  const view = follow ? asked : shown
  const anchor = follow ? asked : placed

  const settle = (next: Region) => {
    setView(next)
    onRegionChange?.(next)
  }
  const move = (g: Gesture, next: Region) => {
    g.last = next
    setView(next)
  }
  const zoom = (by: number) => settle({ ...view, scale: clampScale(view.scale + by) })

  const onPointerDown = (e: PointerEvent) => {
    if (!gestureRef.current) {
      draggedRef.current = false
      gestureRef.current = { start: view, last: view, pointers: new Map(), origin: new Map(), moved: false }
    }
    const g = gestureRef.current
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    // a second finger starts a pinch from where the map is now
    g.start = g.last
    g.origin = new Map(g.pointers)
  }
  const onPointerMove = (e: PointerEvent) => {
    const g = gestureRef.current
    if (!g?.pointers.has(e.pointerId)) return
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    const now = [...g.pointers.values()]
    const was = [...g.origin.values()]
    if (now.length >= 2) {
      const before = distance(was)
      if (before > 0) {
        g.moved = draggedRef.current = true
        move(g, { ...g.start, scale: clampScale(g.start.scale + Math.log2(distance(now) / before)) })
      }
      return
    }
    const from = g.origin.get(e.pointerId)
    if (!from) return
    const dx = e.clientX - from.x
    const dy = e.clientY - from.y
    if (!g.moved && Math.hypot(dx, dy) < TAP_SLOP) return
    if (!g.moved) {
      g.moved = true
      draggedRef.current = true
      setMoving(true)
      // captured only once it is a drag, so a tap still lands on the marker under it
      ;(e.currentTarget as Element).setPointerCapture?.(e.pointerId)
    }
    move(g, { ...panBy(g.start, dx, dy, g.start.scale), scale: g.start.scale })
  }
  const onPointerEnd = (e: PointerEvent) => {
    const g = gestureRef.current
    if (!g?.pointers.delete(e.pointerId)) return
    if (g.pointers.size > 0) {
      // the finger left on the glass goes on dragging from here
      g.start = g.last
      g.origin = new Map(g.pointers)
      return
    }
    gestureRef.current = null
    setMoving(false)
    if (g.moved) onRegionChange?.(g.last)
  }
  const onWheel = (e: WheelEvent) => {
    e.preventDefault()
    const lines = e.deltaMode === 1 ? 16 : 1
    zoom((-e.deltaY * lines) / 300)
  }

  useEffect(() => {
    tapRef.current = (marker) => {
      if (draggedRef.current) return
      setOpened(marker.id)
      onMarkerTap?.(marker.id)
    }
  })

  // where the markers' anchor is drawn now; a new zoom or a long way off lays them out again
  const shift = offsetFrom(view, anchor, view.scale)
  if (anchor.scale !== view.scale || Math.abs(shift.x) > DRIFT || Math.abs(shift.y) > DRIFT) setAnchor(view)

  const slide: CSSProperties = { transform: `translate3d(${px(shift.x)}, ${px(shift.y)}, 0)` }

  return (
    <div
      class={box.class ? `map-view ${box.class}` : 'map-view'}
      style={box.style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <GroundLayer view={view} anchor={anchor} moving={moving} style={slide} />
      {/* under the markers: a bubble over the buttons is drawn whole, and takes the tap */}
      <div class="map-view__zoom">
        <button
          type="button"
          aria-label="放大"
          onClick={() => zoom(1)}
          onPointerDown={(e) => e.stopPropagation()}
        >
          +
        </button>
        <button
          type="button"
          aria-label="缩小"
          onClick={() => zoom(-1)}
          onPointerDown={(e) => e.stopPropagation()}
        >
          −
        </button>
      </div>
      <div class="map-view__layer" style={slide}>
        <Markers anchor={anchor} markers={markers} opened={opened} onTap={tapRef} />
      </div>
    </div>
  )
}
