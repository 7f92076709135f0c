import type { MapCamera, MapEvents, MapHandle, MapMarker } from './map_types';

// The map view: a map in a given box, markers keyed by id, camera moves and screen points.
// Leaflet draws it on every target; it has no compass, rotation or tilt, so bearing and tilt
// stay 0. Tests use the fake.

export interface MapViewPort {
  create(container: HTMLElement, start: MapCamera, events: MapEvents): Promise<MapHandle>;
}

/** Leaflet, loaded with the first map. */
const leafletMapView: MapViewPort = {
  async create(container, start, events) {
    const { createLeafletMap } = await import('./leaflet_map');
    return createLeafletMap(container, start, events);
  },
};

export class FakeMapHandle implements MapHandle {
  markers: MapMarker[] = [];
  camera: MapCamera;
  destroyed = false;
  constructor(
    start: MapCamera,
    readonly events: MapEvents,
  ) {
    this.camera = start;
  }
  setMarkers(markers: readonly MapMarker[]): void {
    const byId = new Map<string, MapMarker>();
    for (const m of markers) byId.set(m.id, m);
    this.markers = [...byId.values()];
  }
  moveCamera(camera: MapCamera): void {
    this.camera = camera;
    this.events.onCameraMove();
  }
  /** 100 px per degree around the camera, the map's box centred on it. */
  screenPoint(lat: number, lng: number): { x: number; y: number } {
    return { x: 200 + (lng - this.camera.lng) * 100, y: 200 - (lat - this.camera.lat) * 100 };
  }
  destroy(): void {
    this.destroyed = true;
  }
  tap(id: string): void {
    this.markers.find((m) => m.id === id)?.onTap?.();
  }
}

export class FakeMapView implements MapViewPort {
  readonly maps: FakeMapHandle[] = [];
  get last(): FakeMapHandle | undefined {
    return this.maps[this.maps.length - 1];
  }
  async create(_container: HTMLElement, start: MapCamera, events: MapEvents): Promise<MapHandle> {
    const handle = new FakeMapHandle(start, events);
    this.maps.push(handle);
    return handle;
  }
}

let current: MapViewPort | undefined;

export function mapView(): MapViewPort {
  return (current ??= leafletMapView);
}

export function installMapView(port: MapViewPort | undefined): void {
  current = port;
}

export function installFakeMapView(): FakeMapView {
  const fake = new FakeMapView();
  installMapView(fake);
  return fake;
}
