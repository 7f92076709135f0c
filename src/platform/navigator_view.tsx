import { observer } from 'mobx-react-lite';
import { createContext, Suspense, useContext, useEffect, useState, type ReactNode } from 'react';
import { nav, type BackHandler, type Entry } from './navigator';
import { registry, type ControllerClass } from './registry';

const EntryContext = createContext<number | undefined>(undefined);

/** The controller, found or created, held by the screen that renders it. */
export function useController<T>(Ctor: ControllerClass<T>): T {
  const entryId = useContext(EntryContext);
  const controller = registry.find(Ctor);
  if (entryId !== undefined) registry.hold(Ctor, entryId);
  return controller;
}

/** This screen holds the controller while it lives, once anything has created it. */
export function useAdopt(Ctor: ControllerClass<unknown>): void {
  const entryId = useContext(EntryContext);
  if (entryId !== undefined) registry.adopt(Ctor, entryId);
}

/** The id of the stack entry that draws this view, so a screen can close itself and nothing else. */
export function useEntryId(): number | undefined {
  return useContext(EntryContext);
}

/** Asks `handler` whether the back key may close this screen. */
export function useBackHandler(handler: BackHandler): void {
  const entryId = useContext(EntryContext);
  useEffect(() => {
    if (entryId === undefined) return;
    nav.setBackHandler(entryId, handler);
    return () => nav.setBackHandler(entryId, undefined);
  }, [entryId, handler]);
}

function Layer({ entry, hidden, active }: { entry: Entry; hidden: boolean; active: boolean }) {
  const kind = entry.kind;
  let content: ReactNode = entry.render();
  if (kind === 'dialog' || kind === 'loader') content = <div className="overlay-center">{content}</div>;
  if (kind === 'sheet') content = <div className="sheet">{content}</div>;
  const overlay = kind !== 'screen';
  return (
    <div
      className={`nav-layer nav-${kind} nav-enter-${entry.transition}`}
      data-entry={entry.name}
      hidden={hidden}
      inert={!active}
      role={kind === 'dialog' || kind === 'sheet' ? 'dialog' : undefined}
      aria-modal={overlay ? true : undefined}
    >
      {overlay ? <div className="nav-barrier" onClick={() => nav.barrierTap(entry.id)} /> : null}
      <EntryContext.Provider value={entry.id}>
        <Suspense fallback={null}>{content}</Suspense>
      </EntryContext.Provider>
    </div>
  );
}

/** How long taps that were aimed at a sheet or dialog that has just closed are swallowed. */
export const CLOSING_MS = 250;

/**
 * True for a moment after a sheet or a dialog has closed: the quick taps that were meant for it
 * (a button tapped again as it went) would land on what lay under it.
 */
function useClosingOverlay(): boolean {
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = nav.onRemoved((entry) => {
      if (entry.kind !== 'sheet' && entry.kind !== 'dialog') return;
      clearTimeout(timer);
      setClosing(true);
      // Gone only after its animation has ended, which those that wait for it then see finish.
      timer = setTimeout(() => setClosing(false), CLOSING_MS * 2);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  return closing;
}

/** Draws the stack: the top screen and what stands over it; screens below stay mounted, hidden. */
export const NavigatorView = observer(function NavigatorView() {
  const closing = useClosingOverlay();
  const entries = nav.entries;
  let topScreen = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'screen') topScreen = i;
  });
  return (
    <>
      {entries.map((entry, i) => (
        <Layer key={entry.id} entry={entry} hidden={i < topScreen} active={i === entries.length - 1} />
      ))}
      {closing ? <div className="nav-shield" style={{ animationDuration: `${CLOSING_MS}ms` }} /> : null}
    </>
  );
});
