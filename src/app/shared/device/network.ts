/** "wifi", "cellular", "ethernet", "unknown", or "none" while the phone is offline. */
export type ConnectionType = string;

/** The phone's current kind of connection, known at once: callers test it before each request. */
export interface NetworkFacility {
  readonly type: ConnectionType;
}

/** Follows the network plug-in's changes; until its first answer the type is "unknown", which counts as online. */
export function nativeNetwork(): NetworkFacility {
  let current: ConnectionType = 'unknown';
  void import('@capacitor/network')
    .then(async ({ Network }) => {
      await Network.addListener('networkStatusChange', (status) => (current = status.connectionType));
      current = (await Network.getStatus()).connectionType;
    })
    .catch((err) => console.warn('Network state', err));
  return {
    get type() {
      return current;
    },
  };
}

interface BrowserConnection {
  type?: string;
}

/** The browser's own idea: offline is "none"; online, the kind its network information gives, where it gives one. */
export function browserNetwork(nav: Navigator = navigator): NetworkFacility {
  return {
    get type() {
      if (!nav.onLine) return 'none';
      const kind = (nav as Navigator & { connection?: BrowserConnection }).connection?.type;
      return kind === 'wifi' || kind === 'cellular' || kind === 'ethernet' ? kind : 'unknown';
    },
  };
}
