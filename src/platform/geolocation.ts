import { isNativePlatform } from './os';

/** "prompt": may still be asked; "denied": refused for good (or no location service at all). */
export type LocationPermission = 'granted' | 'prompt' | 'denied';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position: the permission, and one fix with high accuracy. */
export interface GeolocationPort {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when there is no permission or no location service. */
  currentPosition(): Promise<GeoPosition>;
}

function fromCapacitor(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

/** Devices: the Geolocation plugin, loaded with the first use. */
const nativeGeolocation: GeolocationPort = {
  async checkPermission() {
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async currentPosition() {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

/** Browsers ask the person when a position is first asked for; there is no separate request. */
const browserGeolocation: GeolocationPort = {
  async checkPermission() {
    if (!('geolocation' in navigator)) return 'denied';
    try {
      return fromCapacitor((await navigator.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'prompt';
    }
  },
  requestPermission() {
    return this.checkPermission();
  },
  currentPosition() {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('no location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: true },
      );
    });
  },
};

export class FakeGeolocation implements GeolocationPort {
  permission: LocationPermission = 'granted';
  /** What a request turns the permission into. */
  answer: LocationPermission = 'granted';
  position: GeoPosition | undefined = { latitude: 25.0805, longitude: 55.1403 };
  requests = 0;
  fixes = 0;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.permission !== 'granted') this.permission = this.answer;
    return this.permission;
  }
  async currentPosition(): Promise<GeoPosition> {
    this.fixes++;
    if (this.permission !== 'granted' || !this.position) throw new Error('no position');
    return this.position;
  }
}

let current: GeolocationPort | undefined;

export function geolocation(): GeolocationPort {
  return (current ??= isNativePlatform() ? nativeGeolocation : browserGeolocation);
}

export function installGeolocation(port: GeolocationPort | undefined): void {
  current = port;
}

export function installFakeGeolocation(): FakeGeolocation {
  const fake = new FakeGeolocation();
  installGeolocation(fake);
  return fake;
}

/**
 * The lookup of the customer screens: check, ask, then one fix; undefined when any step fails
 * (refused, no service). Nothing is shown to the person.
 */
export async function lookUpPosition(): Promise<GeoPosition | undefined> {
  const port = geolocation();
  try {
    await port.checkPermission();
    await port.requestPermission();
    return await port.currentPosition();
  } catch {
    return undefined;
  }
}
