/*
 * Drives the list view with real loads and checks what it shows after each outcome. A load writes
 * its rows and its loading flag into a shared observable box and records its turn in a shared
 * object; the observing view reads both and redraws. Both are made anew before each test, ahead of
 * the render that reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadTurns, runLoad } from '../app_module/controller/load';
import { listLoadFailedText } from '../load_failed';
import { freshApp } from '../test_support';
import { ListBody } from './list_body';

// The states of a loaded view, driven by real loads: what shows follows how the newest load ended
// and what the list holds, never one without the other.

let turns: LoadTurns;
let box: { items: string[]; loading: boolean };
const retry = vi.fn();

/**
 * Without the observer wrapper, changes to the box would not redraw the view.
 */
const View = observer(function View() {
  return (
    <ListBody turns={turns} items={box.items} loading={box.loading} placeholder={<p>Loading rows</p>} empty="Nothing here" retry={retry}>
      <p>{box.items.join(', ')}</p>
    </ListBody>
  );
});

/**
 * Returns the load's promise without waiting, so a test can look at the view while the load is
 * still running.
 */
const start = (read: () => Promise<string[] | undefined>) =>
  runLoad(
    'rows',
    read,
    (items) => (box.items = items),
    (loading) => (box.loading = loading),
    turns,
  );
const load = (read: () => Promise<string[] | undefined>) => act(() => start(read));
/**
 * A function rather than a ready promise, so the rejection arises only when a load asks for it.
 */
const refused = () => Promise.reject(new Error('offline'));
const failure = () => screen.queryByRole('button', { name: listLoadFailedText });

beforeEach(() => {
  freshApp();
  turns = new LoadTurns();
  box = observable({ items: [], loading: false });
  render(<View />);
});

describe('a loaded view', () => {
  it('offers to load again only while a failure leaves it nothing to show; rows kept from before stay', async () => {
    expect(screen.getByText('Nothing here')).toBeTruthy();

    await load(refused);
    expect(failure()).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
    fireEvent.click(failure()!);
    expect(retry).toHaveBeenCalledOnce();

    await load(() => Promise.resolve(['Spa Day', 'Sunset Cruise']));
    expect(screen.getByText('Spa Day, Sunset Cruise')).toBeTruthy();

    // Neither a rejection nor an undefined answer may replace the rows from the load before.
    await load(refused);
    await load(() => Promise.resolve(undefined));
    expect(screen.getByText('Spa Day, Sunset Cruise')).toBeTruthy();
    expect(failure()).toBeNull();

    // An empty array is a successful answer: it does clear the rows, and brings the empty text
    // instead of the retry button.
    await load(() => Promise.resolve([]));
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(failure()).toBeNull();
  });

  it('shows the placeholder while a load runs, in place of rows and of a failure alike', async () => {
    await load(refused);
    let answer!: (items: string[]) => void;
    let running!: Promise<void>;
    // The braces and `void` keep the promise from `act`, which would otherwise wait for a load
    // that ends only once `answer` is called.
    act(() => void (running = start(() => new Promise((resolve) => (answer = resolve)))));
    expect(screen.getByText('Loading rows')).toBeTruthy();
    expect(failure()).toBeNull();
    // Returning `running` makes `act` wait until the load has stored its rows and ended.
    await act(() => {
      answer(['Spa Day']);
      return running;
    });
    expect(screen.getByText('Spa Day')).toBeTruthy();
  });
});
