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
}

export function hostNameFrom(search: string): HostName {
  const asked = new URLSearchParams(search).get('host');
  return asked === 'native' || asked === 'minigame' ? asked : 'desktop';
}
