import type { CSSProperties } from 'preact'
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks'
import { platform } from '@/platform'
import type { LatLng } from '../projection'
import { prepareGround, type Ground } from './prepare'
import { Tiles } from './tiles'

type Region = LatLng & { scale: number }

/**
 * The region's ground under the markers, in tiles that slide with them: the base map comes
 * from the platform once, and a map without land draws nothing here.
 */
export function GroundLayer(props: { view: Region; anchor: Region; moving: boolean; style: CSSProperties }) {
  const { view, anchor, moving, style } = props
  const [ground, setGround] = useState<Ground | undefined>(undefined)
  const layer = useRef<HTMLDivElement>(null)
  const tiles = useRef<Tiles | undefined>(undefined)

  useEffect(() => {
    let live = true
    void platform()
      .baseMap()
      .then((base) => {
        if (live && base.land.length > 0) setGround(prepareGround(base))
      })
    return () => {
      live = false
      tiles.current?.clear()
    }
  }, [])

  useLayoutEffect(() => {
    if (!ground || !layer.current) return
    tiles.current ??= new Tiles(layer.current)
    tiles.current.show(ground, view, anchor, moving)
  })

  return <div ref={layer} class="map-view__ground" style={style} />
}
