import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './drop_menu.css';

export interface DropItem<T> {
  value: T;
  child: ReactNode;
}

export interface DropMenuProps<T> {
  items: readonly DropItem<T>[];
  /** The chosen value; one that matches no item shows the hint. */
  value: T | undefined;
  onPick: (value: T) => void;
  hint: ReactNode;
  icon: ReactNode;
  /** Accessible name of the closed button. */
  label: string;
  buttonStyle?: CSSProperties;
  /** A width of '100%' (or none) is the button's width; a number is kept as given. */
  listStyle?: CSSProperties;
  optionStyle?: CSSProperties;
}

interface Place {
  top: number;
  left: number;
  width: number;
  maxHeight?: number;
}

/** Room kept between the open list and the screen's edges. */
const EDGE = 4;

/**
 * Where the open list goes: under its button when it fits there, else above it when it fits there,
 * else on the roomier side, shortened to that room; always inside the screen's frame sideways.
 */
export function placeList(button: DOMRect, frame: DOMRect, listWidth: number, listHeight: number): Place {
  const width = Math.min(listWidth, frame.width - 2 * EDGE);
  const left = Math.max(frame.left + EDGE, Math.min(button.left, frame.right - EDGE - width));
  const below = frame.bottom - EDGE - button.bottom;
  const above = button.top - frame.top - EDGE;
  if (listHeight <= below) return { top: button.bottom, left, width };
  if (listHeight <= above) return { top: button.top - listHeight, left, width };
  return below >= above ? { top: button.bottom, left, width, maxHeight: below } : { top: frame.top + EDGE, left, width, maxHeight: above };
}

/**
 * A closed button that opens a list of items by it. The list is drawn in a layer of its own over
 * the whole screen, so no scrolling box, bottom bar or backdrop of the screen covers it; a tap
 * outside the list closes it.
 */
export function DropMenu<T>(p: DropMenuProps<T>) {
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place>();
  const listId = useId();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  /** Where the button was when the list was placed by it. */
  const placedBy = useRef<DOMRect>(undefined);
  const chosen = p.items.find((item) => item.value === p.value);
  const close = () => {
    setOpen(false);
    setPlace(undefined);
  };
  const pick = (value: T) => {
    close();
    p.onPick(value);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') close();
  };
  const givenWidth = typeof p.listStyle?.width === 'number' ? p.listStyle.width : undefined;

  // Measured before the first paint of the open list, so it never shows in the wrong place.
  useLayoutEffect(() => {
    if (!open) return;
    const measure = () => {
      const button = buttonRef.current;
      const list = listRef.current;
      if (!button || !list) return;
      const frame = (button.closest('.app-root') ?? document.documentElement).getBoundingClientRect();
      const rect = button.getBoundingClientRect();
      placedBy.current = rect;
      setPlace(placeList(rect, frame, givenWidth ?? rect.width, list.getBoundingClientRect().height));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [open, givenWidth, p.items.length]);

  // The list is drawn where its button was: once a scroll has moved the button, the list would
  // cover the form, so it closes. A scroll that leaves the button in place (the list's own, or
  // one that ended just before the list was placed) keeps it open.
  useLayoutEffect(() => {
    if (!open) return;
    const onScroll = () => {
      const was = placedBy.current;
      const now = buttonRef.current?.getBoundingClientRect();
      if (!was || !now || (Math.abs(now.top - was.top) < 1 && Math.abs(now.left - was.left) < 1)) return;
      setOpen(false);
      setPlace(undefined);
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [open]);

  const listStyle: CSSProperties = {
    ...p.listStyle,
    ...(place
      ? { top: place.top, left: place.left, width: place.width, ...(place.maxHeight !== undefined && { maxHeight: place.maxHeight }) }
      : { top: 0, left: 0, visibility: 'hidden' }),
  };
  return (
    <div className="drop" onKeyDown={onKeyDown}>
      <button
        ref={buttonRef}
        type="button"
        className="drop-button tap-area"
        role="combobox"
        aria-label={p.label}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={open ? listId : undefined}
        style={p.buttonStyle}
        onClick={() => (open ? close() : setOpen(true))}
      >
        <span className="drop-shown">{chosen ? chosen.child : p.hint}</span>
        {p.icon}
      </button>
      {open
        ? createPortal(
            <>
              <div className="drop-backdrop" onClick={close} />
              <ul ref={listRef} className="drop-list" role="listbox" id={listId} aria-label={p.label} style={listStyle}>
                {p.items.map((item, i) => (
                  <li
                    key={i}
                    role="option"
                    aria-selected={item === chosen}
                    tabIndex={-1}
                    className="drop-option"
                    style={p.optionStyle}
                    onClick={() => pick(item.value)}
                    onKeyDown={(e) => e.key === 'Enter' && pick(item.value)}
                  >
                    {item.child}
                  </li>
                ))}
              </ul>
            </>,
            document.body,
          )
        : null}
    </div>
  );
}
