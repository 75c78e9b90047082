import { PACK_ARCHIVES, type Host } from './Host';

/** A plain browser: sound only; no bridge, no analytics, no file services. */
export function desktopHost(userAgent = navigator.userAgent): Host {
  const android = /Android/i.test(userAgent);
  return { name: 'desktop', isAndroid: android, osName: android ? 'Android' : 'Web', services: {}, archives: PACK_ARCHIVES };
}
