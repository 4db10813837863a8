import { platform } from '@/platform'

/** calls the platform hotline, which the home page keeps under `telphone` */
export function callHotline(): void {
  const p = platform()
  p.makePhoneCall(p.storage.get('telphone'))
}
