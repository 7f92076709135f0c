import { useEffect, useRef, useState } from 'react';
import { facilities } from '../../../../../platform/facilities';
import { geolocation } from '../../../../../platform/geolocation';
import { mapView } from '../../../../../platform/map_view';
import type { MapCamera, MapHandle, MapMarker } from '../../../../../platform/map_types';
import { AppColor } from '../../../../../utils/app_colors';
import { DealIcon } from '../../dashboard/component/deal_icons';
import { dealPins, ratingFigure, type DealPin } from '../../dashboard/component/deal_values';
import { DealSummary } from './near_row';
import { openDeal } from '../../dashboard/component/home_data_widget';
import type { DealItem } from '../../dashboard/model/top_model';
import './map.css';

export const START_CAMERA: MapCamera = { lat: 25.2048, lng: 55.2708, zoom: 8 };
const LOCATE_ZOOM = 12.4;

/** The pins of a list: one per allocation with usable coordinates; a location id shown once. */
export function pinsOf(deals: readonly DealItem[]): { deal: DealItem; pin: DealPin }[] {
  const seen = new Set<string>();
  const pins: { deal: DealItem; pin: DealPin }[] = [];
  for (const deal of deals) {
    for (const pin of dealPins(deal)) {
      facilities().log.debug(`This is lat ${pin.id}`);
      if (seen.has(pin.id)) continue;
      seen.add(pin.id);
      pins.push({ deal, pin });
    }
  }
  return pins;
}

export type CardFigure = 'rating' | 'count';

/** The small card over a tapped pin. */
function InfoCard({ deal, pin, figure }: { deal: DealItem; pin: DealPin; figure: CardFigure }) {
  return (
    <button type="button" className="map-card" onClick={() => openDeal(deal)}>
      <DealSummary deal={deal} place={pin.address} figure={figure === 'rating' ? ratingFigure(deal.rating) : `(${deal.ratingCount ?? 0})`} look="card" />
    </button>
  );
}

/** Asks for the position and answers it, or undefined when refused or unavailable. */
async function locate(): Promise<{ lat: number; lng: number } | undefined> {
  const port = geolocation();
  try {
    await port.checkPermission();
    await port.requestPermission();
    const { latitude, longitude } = await port.currentPosition();
    return { lat: latitude, lng: longitude };
  } catch {
    return undefined;
  }
}

export interface DealMapProps {
  /** The deals whose pins the map shows; read once, when `ready` first holds. */
  deals: readonly DealItem[];
  /** False while the deals are still loading: the pins wait for them. */
  ready: boolean;
  figure: CardFigure;
  /** Show a locate button over the map. */
  locateButton?: boolean;
  /** Move to the device's position once, when the map opens. */
  locateAtStart?: boolean;
  className?: string;
}

/** A map of deal pins, the card of a tapped pin, and the device's position on demand. */
export function DealMap({ deals, ready, figure, locateButton, locateAtStart, className }: DealMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const [handle, setHandle] = useState<MapHandle | undefined>(undefined);
  const [shown, setShown] = useState<{ deal: DealItem; pin: DealPin } | undefined>(undefined);
  const [, moved] = useState(0);
  const pins = useRef<MapMarker[] | undefined>(undefined);
  const position = useRef<MapMarker | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let made: MapHandle | undefined;
    void mapView()
      .create(box.current!, START_CAMERA, { onCameraMove: () => moved((n) => n + 1), onMapTap: () => setShown(undefined) })
      .then((h) => {
        if (!live) return h.destroy();
        made = h;
        setHandle(h);
      });
    return () => {
      live = false;
      made?.destroy();
    };
  }, []);

  const draw = (h: MapHandle) => h.setMarkers([...(pins.current ?? []), ...(position.current ? [position.current] : [])]);

  // The pins are made once per visit, from the list as it is when it has loaded.
  useEffect(() => {
    if (!handle || !ready || pins.current) return;
    facilities().log.debug(String(deals.length));
    pins.current = pinsOf(deals).map(({ deal, pin }) => ({
      id: pin.id,
      lat: pin.lat,
      lng: pin.lng,
      picture: 'pin',
      label: `${deal.title ?? ''}, ${pin.address}`,
      onTap: () => setShown({ deal, pin }),
    }));
    draw(handle);
  }, [handle, ready, deals]);

  const moveToDevice = async (h: MapHandle) => {
    const at = await locate();
    if (!at) return;
    h.moveCamera({ ...at, zoom: LOCATE_ZOOM });
    position.current = { id: 'location', ...at, picture: 'position', label: 'Your position' };
    draw(h);
  };

  useEffect(() => {
    if (handle && locateAtStart) void moveToDevice(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- locates once the map is there, not again for each render's new moveToDevice
  }, [handle, locateAtStart]);

  const point = handle && shown ? handle.screenPoint(shown.pin.lat, shown.pin.lng) : undefined;
  return (
    <div className={`deal-map ${className ?? ''}`}>
      <div ref={box} className="deal-map-box" data-testid="map" />
      {shown && point ? (
        <div className="map-card-anchor" style={{ left: point.x, top: point.y - 30 }}>
          <InfoCard deal={shown.deal} pin={shown.pin} figure={figure} />
        </div>
      ) : null}
      {locateButton ? (
        <button type="button" className="map-locate" aria-label="Show my position" disabled={!handle} onClick={() => handle && void moveToDevice(handle)}>
          <DealIcon name="crosshair" size={24} color={AppColor.primaryColor} />
        </button>
      ) : null}
    </div>
  );
}
