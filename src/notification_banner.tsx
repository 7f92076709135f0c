import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import type { BannerNotifications } from './platform/local_notifications';

/** How far a finger moves the banner, sideways or up, to swipe it away. */
const SWIPE_PX = 48;

/** The notification banner of the browser build, over the top of the app. */
const NotificationBanner = observer(function NotificationBanner({ notifications }: { notifications: BannerNotifications }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // A drag that ends on the banner also makes a click: only a tap that barely moved acts on it.
  const dragged = useRef(false);
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const shown = notifications.shown;
  if (!shown) return null;
  const end = () => {
    start.current = undefined;
    setDrag({ x: 0, y: 0 });
  };
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    start.current = { x: e.clientX, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!start.current) return;
    setDrag({ x: e.clientX - start.current.x, y: Math.min(0, e.clientY - start.current.y) });
  };
  const onPointerUp = () => {
    dragged.current = Math.abs(drag.x) > 8 || -drag.y > 8;
    const swiped = Math.abs(drag.x) >= SWIPE_PX || -drag.y >= SWIPE_PX;
    end();
    if (swiped) notifications.hide();
  };
  const onClick = () => {
    if (!dragged.current) notifications.dismiss();
    dragged.current = false;
  };
  return (
    // The alert announces the notification; the button inside it, named by its texts, acts on it.
    <div role="alert">
      <button
        type="button"
        className="notification-banner"
        style={
          drag.x || drag.y ? { transform: `translate(${drag.x}px, ${drag.y}px)`, opacity: Math.max(0.3, 1 - (Math.abs(drag.x) - drag.y) / 200) } : undefined
        }
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={end}
        onClick={onClick}
      >
        <strong>{shown.title}</strong>
        <span>{shown.body}</span>
      </button>
    </div>
  );
});

export default NotificationBanner;
