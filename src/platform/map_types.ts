// What a map is drawn from and what it answers, shared by the map port and the Leaflet map it
// loads on demand.

export interface MapCamera {
  readonly lat: number;
  readonly lng: number;
  readonly zoom: number;
}

export interface MapMarker {
  /** Markers are keyed by id: a second marker with an id replaces the first. */
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
  /** The deal pin, or the map's own marker of a position. */
  readonly picture: 'pin' | 'position';
  /** What the marker says to assistive technology. */
  readonly label: string;
  readonly onTap?: () => void;
}

export interface MapEvents {
  onCameraMove(): void;
  /** A tap on the map outside the markers. */
  onMapTap(): void;
}

export interface MapHandle {
  setMarkers(markers: readonly MapMarker[]): void;
  moveCamera(camera: MapCamera): void;
  /** Where a map position lies in the map's box, in CSS pixels. */
  screenPoint(lat: number, lng: number): { x: number; y: number };
  destroy(): void;
}
