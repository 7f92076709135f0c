import { observer } from 'mobx-react-lite';
import { createContext, Suspense, useContext, useEffect, type ReactNode } from 'react';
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

/** Draws the stack: the top screen and what stands over it; screens below stay mounted, hidden. */
export const NavigatorView = observer(function NavigatorView() {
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
    </>
  );
});
