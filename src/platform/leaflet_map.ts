/*
 * Draws a Leaflet map in the given box and returns a plain handle to it. Moves and taps go out
 * through `events`, while markers, camera flights and pixel lookups come in through the handle.
 * The handle's methods share one map and one marker layer, kept in the closure.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '../settings';
import type { MapCamera, MapEvents, MapHandle, MapMarker } from './map_types';

// 44 × 44 boxes, so each pin is a whole tap area; the point is the middle of the bottom edge.
const PIN = L.icon({ iconUrl: 'assets/icons/map.svg', iconSize: [44, 44], iconAnchor: [22, 43] });
const POSITION = L.icon({ iconUrl: 'assets/icons/position.svg', iconSize: [44, 44], iconAnchor: [22, 43] });

/** A Leaflet map over the tiles of the build's tile address. */
export function createLeafletMap(container: HTMLElement, start: MapCamera, events: MapEvents): MapHandle {
  const map = L.map(container, { zoomControl: false, attributionControl: false }).setView([start.lat, start.lng], start.zoom);
  L.tileLayer(settings.mapTiles, { maxZoom: 19 }).addTo(map);
  // Attached after `setView`, so the starting view isn't reported. Leaflet fires `move` repeatedly
  // during a drag or a flight, so `moveCamera` leads here too.
  map.on('move', () => events.onCameraMove());
  map.on('click', () => events.onMapTap());
  const layer = L.layerGroup().addTo(map);
  return {
    setMarkers(markers: readonly MapMarker[]) {
      const byId = new Map<string, MapMarker>();
      // The last marker with an id wins but keeps the first one's place: a, b, a again gives the
      // new a, then b.
      for (const m of markers) byId.set(m.id, m);
      layer.clearLayers();
      for (const m of byId.values()) {
        const marker = L.marker([m.lat, m.lng], {
          icon: m.picture === 'pin' ? PIN : POSITION,
          alt: m.label,
          keyboard: true,
          interactive: m.onTap !== undefined,
        });
        const onTap = m.onTap;
        if (onTap) {
          marker.on('click', (e) => {
            // Ends the tap at the marker, so it isn't reported as a map tap as well.
            L.DomEvent.stopPropagation(e);
            onTap();
          });
          // A focused pin is tapped with Enter too.
          marker.on('keypress', (e) => {
            const key = e.originalEvent;
            if (key.key === 'Enter' || key.keyCode === 13) onTap();
          });
        }
        marker.addTo(layer);
      }
    },
    moveCamera(camera: MapCamera) {
      map.flyTo([camera.lat, camera.lng], camera.zoom, { duration: 0.6 });
    },
    screenPoint(lat: number, lng: number) {
      const point = map.latLngToContainerPoint([lat, lng]);
      return { x: point.x, y: point.y };
    },
    destroy() {
      map.remove();
    },
  };
}
