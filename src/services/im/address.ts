let serviceAddress = '/im'

/** The IM service's address (the build setting); the socket is `<address>/socket`. */
export function setImAddress(address: string): void {
  serviceAddress = address.replace(/\/+$/, '')
}

export const imAddress = (): string => serviceAddress

/** A voice file's address as an audio element reaches it: on the service's host when that is another. */
export function voiceAddress(url: string, address = serviceAddress): string {
  if (url === '' || /^[a-z][a-z0-9+.-]*:/i.test(url) || !/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return url
  return new URL(url, address).href
}
