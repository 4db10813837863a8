/** One place on a map: what the app's maps show and what a marker tap reports. */
export type MapMarker = {
  /** a marker tap reports it; the map search reads it as the development's id */
  id: number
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

/** the always-shown green bubble that names a development on the buyer's maps */
export const developmentCallout = (content: string): NonNullable<MapMarker['callout']> => ({
  content,
  color: '#ffffff',
  bgColor: '#0FC177',
  padding: 8,
  borderRadius: 5,
  fontSize: 12,
  display: 'ALWAYS',
})
