import { useId, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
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
  listStyle?: CSSProperties;
  optionStyle?: CSSProperties;
}

/** A closed button that opens a list of items under it; a tap outside the list closes it. */
export function DropMenu<T>(p: DropMenuProps<T>) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const chosen = p.items.find((item) => item.value === p.value);
  const pick = (value: T) => {
    setOpen(false);
    p.onPick(value);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') setOpen(false);
  };
  return (
    <div className="drop" onKeyDown={onKeyDown}>
      <button
        type="button"
        className="drop-button tap-area"
        role="combobox"
        aria-label={p.label}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={open ? listId : undefined}
        style={p.buttonStyle}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="drop-shown">{chosen ? chosen.child : p.hint}</span>
        {p.icon}
      </button>
      {open ? (
        <>
          <div className="drop-backdrop" onClick={() => setOpen(false)} />
          <ul className="drop-list" role="listbox" id={listId} aria-label={p.label} style={p.listStyle}>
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
        </>
      ) : null}
    </div>
  );
}
