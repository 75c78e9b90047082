import type { HostServices, NativeBridgeObject } from '../Device';
import type { UserDataFolder } from '../UserDataFolder';

export type HostName = 'desktop' | 'native' | 'minigame';

/** What a host gives the page: how the device presents itself and which services it has. */
export interface Host {
  name: HostName;
  isAndroid: boolean;
  osName: string;
  services: HostServices;
  nativeBridge?: NativeBridgeObject;
  /** Paths the game's own files lack on this host. */
  refuse?: (url: string) => boolean;
  userData?: UserDataFolder;
  /** Folders the host reads out of an archive (folder → archive path). */
  archives?: Record<string, string>;
}

/** The goods pack's folder: too big for a mini-game's own files, it comes from the content server. */
export const PACK_FOLDER = 'subPackage/alldaojus/';
/** The pack ships once, as the archive the mini-game host downloads; the other hosts read its folder out of it. */
export const PACK_ARCHIVES: Record<string, string> = { [PACK_FOLDER]: 'cdn/alldaojus.zip' };

export function hostNameFrom(search: string): HostName {
  const asked = new URLSearchParams(search).get('host');
  return asked === 'native' || asked === 'minigame' ? asked : 'desktop';
}
