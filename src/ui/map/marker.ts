/** One place on a map view. */
export type MapMarker = {
  /** a marker tap reports it */
  id: number | string
  latitude: number
  longitude: number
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
    /** "ALWAYS": the bubble is shown without a tap */
    display: 'ALWAYS' | 'BYCLICK'
  }
  label?: { content: string; color: string; bgColor?: string }
}
