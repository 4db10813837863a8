import { platform } from '@/platform'

/** calls the platform hotline, which the home page keeps under `telphone` */
export function callHotline(): void {
  const p = platform()
  const telphone = p.storage.get('telphone')
  p.makePhoneCall(typeof telphone === 'string' ? telphone : String(telphone ?? ''))
}
