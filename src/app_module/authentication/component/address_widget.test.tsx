/*
 * Tests the address field from typing to submit: suggestions, the pick that turns a place into a
 * position, and form validation. The field sends real requests to a local Fastify server, whose
 * hook records each one and can delay or fail it by its text. Results are read from the screen,
 * from the `AuthController` and from the fake log, which gets a line for each suggestion reply.
 * Sends and logged replies are counted separately, so that each test can wait at its end until no
 * reply is under way.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../controller/auth_controller';
import type { FakeFacilities } from '../../../platform/fakes';
import { registry } from '../../../platform/registry';
import { settings } from '../../../settings';
import { mapsRoutes } from '../../../../standin/maps';
import { freshApp } from '../../../test_support';
import { AddressWidget } from './address_widget';
import { AppForm, FormController } from '../../../utils/form';

// The field against the stand-in's Maps endpoints over real HTTP. A test can hold the reply
// to one text until it lets it go, and make the service fail for a text.

let server: FastifyInstance;
let requests: { path: string; query: string }[] = [];
/**
 * Keyed by the decoded text of a request; a text without an entry is answered at once.
 */
let held = new Map<string, Promise<void>>();
/**
 * Kept apart from the tests, so the clean-up can free replies that a test left held.
 */
let releases: (() => void)[] = [];
let failing = new Set<string>();
let f: FakeFacilities;
let auth: AuthController;
const realFetch = globalThis.fetch;
let suggestionSends = 0;

beforeAll(async () => {
  server = Fastify();
  // Added before the routes are registered, so that it applies to them. A request is recorded
  // before it waits, which lets a test see that a held one has arrived.
  server.addHook('onRequest', async (req, reply) => {
    const [path, query = ''] = req.url.split('?');
    requests.push({ path, query });
    const params = new URLSearchParams(query);
    // Suggestions send their text as `input` and the geocoder as `address`, so one lookup serves
    // both. `URLSearchParams` decodes it, and tests can hold or fail a text as it was typed.
    const text = params.get('input') ?? params.get('address') ?? '';
    await held.get(text);
    if (failing.has(text)) await reply.code(500).send({ error: 'unavailable' });
  });
  await server.register(mapsRoutes);
  // Port 0 lets the system pick a free port, which is read back below for `mapsHost`.
  await server.listen({ host: '127.0.0.1', port: 0 });
  // Counts suggestion requests when they are sent, before the server sees them. Geocoding is left
  // out, as `replies` does not count it either.
  globalThis.fetch = (input, init) => {
    if ((input as string).includes('/place/autocomplete/')) suggestionSends++;
    return realFetch(input, init);
  };
  const address = server.server.address();
  settings.mapsHost = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});

beforeEach(() => {
  f = freshApp();
  requests = [];
  held = new Map();
  releases = [];
  suggestionSends = 0;
  failing = new Set();
  auth = new AuthController();
  // Replaced before the controller is registered, so its own start-up work does not run in these
  // tests.
  auth.onInit = () => {};
  registry.put(AuthController, auth);
});

afterEach(async () => {
  // Unmounted first: a search the test left waiting for its quiet time is dropped, not sent
  // after the next test has begun.
  cleanup();
  // Has to come before the wait below: a reply still held would never be logged, and the wait
  // would time out.
  for (const release of releases) release();
  // Every reply has come back, so none reaches the next test.
  await waitFor(() => expect(replies()).toBe(suggestionSends));
  // The request address holds the key: it is never written to the log.
  const log = f.log.lines.join('\n');
  expect(log).not.toContain(settings.mapsKey);
  expect(log).not.toContain('/maps/api');
});

function show(validationMessage = 'Please enter business address') {
  const form = new FormController();
  const view = render(
    <AppForm controller={form}>
      <AddressWidget hint="Enter your business address" validationMessage={validationMessage} />
    </AppForm>,
  );
  return { form, view };
}

const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Enter your business address' });
/**
 * Sets the whole value in one change event, not key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const suggestionsFor = (path = '/maps/api/place/autocomplete/json') => requests.filter((r) => r.path === path);
/**
 * Gives an empty list both when the list is hidden and when it is shown without options; tests
 * that care which look for the `listbox`.
 */
const shown = () => screen.queryAllByRole('option').map((o) => o.textContent);
const replies = () => f.log.lines.filter((l) => l.startsWith('data:::::::::')).length;

/** Holds the reply to one text; the returned function lets it go. */
function hold(text: string): () => void {
  // The promise runs its callback at once, so `release` is set before it is stored and returned.
  let release!: () => void;
  held.set(text, new Promise<void>((done) => (release = done)));
  releases.push(release);
  return release;
}

describe('suggestions', () => {
  it('several changes within one turn send one request; a later keystroke sends its own', async () => {
    show();
    // All three changes happen before any timer can run, so just the last text, "Dubai Ma", is
    // asked for.
    act(() => {
      type('D');
      type('Du');
      type('Dubai Ma');
    });
    expect(await screen.findByRole('option', { name: 'Dubai Marina - Dubai - United Arab Emirates' })).toBeTruthy();
    expect(suggestionsFor().map((r) => r.query)).toEqual(['input=Dubai%20Ma&key=standin-maps-key&sessiontoken=80417']);
    type('Dubai Marina');
    // The list already shows this one place: wait for the second reply itself.
    await waitFor(() => expect(replies()).toBe(2));
    expect(suggestionsFor()).toHaveLength(2);
    expect(shown()).toEqual(['Dubai Marina - Dubai - United Arab Emirates']);
    expect(f.log.lines).toContain('This is statusOK');
  });

  it('an address with "&", "#" and blanks reaches the service whole', async () => {
    show();
    type('Al Quoz Mall & Souk #2');
    expect(await screen.findByRole('option', { name: 'Al Quoz Mall & Souk #2 - Al Quoz - Dubai - United Arab Emirates' })).toBeTruthy();
    // Unencoded, the "&" would start a new parameter and the "#" would cut off the rest of the
    // query, key included.
    expect(suggestionsFor()[0].query).toBe('input=Al%20Quoz%20Mall%20%26%20Souk%20%232&key=standin-maps-key&sessiontoken=80417');
  });

  it('a reply to an older text never replaces the suggestions of a newer one', async () => {
    show();
    const release = hold('Dubai');
    type('Dubai');
    // The first request must have reached the server before the next text is typed, or the two
    // changes could merge into one request and nothing would be overtaken.
    await waitFor(() => expect(suggestionsFor()).toHaveLength(1));
    type('Dubai Marina');
    await waitFor(() => expect(shown()).toEqual(['Dubai Marina - Dubai - United Arab Emirates']));
    release();
    // Both replies are in by now, so the unchanged list shows that the late one was dropped and
    // not merely still on its way.
    await waitFor(() => expect(replies()).toBe(2));
    expect(shown()).toEqual(['Dubai Marina - Dubai - United Arab Emirates']);
  });

  it('a cursor move in the field asks again for the same text', async () => {
    show();
    type('Karachi');
    await screen.findAllByRole('option');
    field().focus();
    // Moves the caret from the end of the text, 7, to 2; the text itself stays the same.
    field().setSelectionRange(2, 2);
    fireEvent.keyUp(field(), { key: 'ArrowLeft' });
    await waitFor(() => expect(suggestionsFor()).toHaveLength(2));
    expect(suggestionsFor()[1].query).toBe(suggestionsFor()[0].query);
  });

  it('the same text and caret set again from code ask nothing more', async () => {
    show();
    type('Karachi');
    await screen.findAllByRole('option');
    // Faked only after the first suggestions are there, since finding them needs real time.
    // Running all timers then shows at once whether a search was waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => auth.businessAddressController.setText('Karachi'));
      act(() => void vi.runAllTimers());
    } finally {
      // Real timers must be back before the wait in `afterEach`.
      vi.useRealTimers();
    }
    expect(suggestionsFor()).toHaveLength(1);
  });

  it('"ZERO_RESULTS" hides the list; the next found text shows it again', async () => {
    show();
    type('Lahore');
    await screen.findAllByRole('option');
    type('Lahorex');
    await waitFor(() => expect(f.log.lines).toContain('This is statusZERO_RESULTS'));
    expect(screen.queryByRole('listbox')).toBeNull();
    type('Lahore');
    await waitFor(() => expect(shown()).toHaveLength(3));
  });

  it('a refused key shows an empty list; a failed request changes nothing', async () => {
    show();
    type('Saddar');
    await waitFor(() => expect(shown()).toHaveLength(2));
    // The server answers this text with a 500, which still counts as a reply, so the wait below
    // ends; the two places of "Saddar" stay shown.
    failing.add('Saddar B');
    type('Saddar B');
    await waitFor(() => expect(replies()).toBe(2));
    expect(shown()).toHaveLength(2);
    // The settings are shared by all tests, and `afterEach` searches the log for this key, so it
    // is put back even when a check fails.
    const key = settings.mapsKey;
    settings.mapsKey = 'wrong-key';
    try {
      type('Saddar Ba');
      await waitFor(() => expect(f.log.lines).toContain('This is statusREQUEST_DENIED'));
      // The list is there but has no options, unlike after "ZERO_RESULTS", where it is gone.
      expect(screen.getByRole('listbox')).toBeTruthy();
      expect(shown()).toEqual([]);
    } finally {
      settings.mapsKey = key;
    }
  });

  it('clearing the field hides the list at once, sends nothing and keeps the position', async () => {
    show();
    type('Ajman');
    await screen.findAllByRole('option');
    act(() =>
      runInAction(() => {
        auth.latitude = '25.4';
        auth.longitude = '55.4';
      }),
    );
    const sends = vi.spyOn(globalThis, 'fetch');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      type('');
      // Checked before any timer runs: hiding does not wait for the quiet time.
      expect(screen.queryByRole('listbox')).toBeNull();
      act(() => void vi.runAllTimers());
      expect(sends).not.toHaveBeenCalled();
      expect([auth.latitude, auth.longitude]).toEqual(['25.4', '55.4']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('picking a suggestion', () => {
  // Positions are expected as text with at least one decimal, so a whole number reads "25.0". The
  // longitudes stay between -180 and 180, with the date line itself as "-180.0".
  it.each([
    ['Dubai Mall', 'Dubai Mall - Financial Center Road - Dubai - United Arab Emirates', '25.197197', '55.279747'],
    ['Round Figures', 'Test Point Round Figures - Dubai - United Arab Emirates', '25.0', '55.0'],
    ['Beyond the Pole', 'Test Point Beyond the Pole - Dubai - United Arab Emirates', '90.0', '55.3'],
    ['Date Line', 'Test Point Date Line - Karachi - Pakistan', '24.9', '-180.0'],
    ['Past the Date Line', 'Test Point Past the Date Line - Karachi - Pakistan', '24.9', '-170.0'],
    ['West of the Date', 'Test Point West of the Date Line - Lahore - Pakistan', '31.5', '170.0'],
  ])('"%s" geocodes to %s at %s, %s, hides the list and closes the keyboard', async (typed, place, lat, lng) => {
    show();
    type(typed);
    fireEvent.click(await screen.findByRole('option', { name: place }));
    await waitFor(() => expect(auth.latitude).toBe(lat));
    expect(auth.longitude).toBe(lng);
    expect(auth.businessAddressController.text).toBe(place);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(f.keyboard.hides).toBe(1);
    const address = encodeURIComponent(place);
    expect(suggestionsFor('/maps/api/geocode/json').map((r) => r.query)).toEqual([`address=${address}&key=standin-maps-key`]);
    // The text set by the pick asks once more, and its reply stays hidden.
    await waitFor(() => expect(replies()).toBe(2));
    expect(screen.queryByRole('listbox')).toBeNull();
    // Any edit after a pick empties the position, so coordinates never stand beside a text they do
    // not belong to.
    type(`${place} 2`);
    expect([auth.latitude, auth.longitude]).toEqual(['', '']);
  });

  it('a place the geocoder cannot find writes nothing and leaves the list shown', async () => {
    show();
    type('Nowhere');
    fireEvent.click(await screen.findByRole('option', { name: 'Test Point Nowhere - Sharjah - United Arab Emirates' }));
    await waitFor(() => expect(suggestionsFor('/maps/api/geocode/json')).toHaveLength(1));
    // This line shows that the answer has been handled; without the wait, the checks below would
    // pass simply because nothing had happened yet.
    await waitFor(() => expect(f.log.lines).toContain('No position for the picked place'));
    expect([auth.latitude, auth.longitude]).toEqual(['', '']);
    expect(auth.businessAddressController.text).toBe('Nowhere');
    expect(screen.getByRole('listbox')).toBeTruthy();
  });

  it('a position that arrives after the user typed on is dropped', async () => {
    show();
    type('Sharjah');
    const place = 'Al Majaz Waterfront - Sharjah - United Arab Emirates';
    // The hold is on the full place name, which only the geocoding request sends here; the
    // suggestions for "Sharjah" come through.
    const release = hold(place);
    fireEvent.click(await screen.findByRole('option', { name: place }));
    await waitFor(() => expect(suggestionsFor('/maps/api/geocode/json')).toHaveLength(1));
    type('Sharjah Al');
    release();
    await waitFor(() => expect(f.log.lines).toContain('The picked place was overtaken by a newer edit'));
    expect(auth.businessAddressController.text).toBe('Sharjah Al');
    expect([auth.latitude, auth.longitude]).toEqual(['', '']);
  });
});

describe('validation', () => {
  // Runs inside `act` so that the error message is drawn before a test looks for it; the result is
  // carried out through `valid`.
  const validate = (form: FormController) => {
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    return valid;
  };

  // The last two rows show that an empty message does not switch the check off: the field is still
  // refused and marked invalid, just without words.
  it.each([
    ['empty', 'Please enter business address', '', 'Please enter business address'],
    ['typed but not picked', 'Please enter business address', 'Dubai', 'Please select an address from the suggestions'],
    ['empty, with an empty message', '', '', ''],
    ['typed but not picked, with an empty message', '', 'Dubai', 'Please select an address from the suggestions'],
  ])('an address %s does not submit', (_, message, text, shownMessage) => {
    const { form } = show(message);
    // Setting an empty text in an empty field would fire no change, so it is left out.
    if (text) type(text);
    expect(validate(form)).toBe(false);
    expect(field().getAttribute('aria-invalid')).toBe('true');
    expect(screen.queryByRole('alert')?.textContent ?? '').toBe(shownMessage);
  });

  it('an address put in by code without a position is refused too', () => {
    const { form } = show();
    act(() => auth.businessAddressController.setText('Deira, Dubai'));
    expect(validate(form)).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Please select an address from the suggestions');
  });

  it('the missing pick is told at submit, not while typing, and goes with the next edit', () => {
    const { form } = show();
    type('Dubai');
    expect(screen.queryByRole('alert')).toBeNull();
    validate(form);
    expect(screen.getByRole('alert').textContent).toBe('Please select an address from the suggestions');
    // Once validation has failed, each edit is judged again: a changed text drops the message
    // about the pick, and an empty one shows its own message without a new submit.
    type('Dubai M');
    expect(screen.queryByRole('alert')).toBeNull();
    type('');
    expect(screen.getByRole('alert').textContent).toBe('Please enter business address');
  });

  it('a picked address submits', async () => {
    const { form } = show();
    type('Badshahi');
    fireEvent.click(await screen.findByRole('option', { name: 'Badshahi Mosque - Lahore - Pakistan' }));
    await waitFor(() => expect(auth.latitude).toBe('31.588027'));
    // The pick sets the text, which asks for suggestions once more; that reply is in before the
    // form is validated.
    await waitFor(() => expect(replies()).toBe(2));
    expect(validate(form)).toBe(true);
  });
});

it('a control that is gone takes no reply and stops listening', async () => {
  const { view } = show();
  const release = hold('Islamabad');
  type('Islamabad');
  await waitFor(() => expect(suggestionsFor()).toHaveLength(1));
  view.unmount();
  release();
  // The reply is still logged after the control is gone. The "This is status" line, written when
  // the control handles a reply, must be absent.
  await waitFor(() => expect(replies()).toBe(1));
  expect(f.log.lines.some((l) => l.startsWith('This is status'))).toBe(false);
  const sends = vi.spyOn(globalThis, 'fetch');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    // The text controller outlives the control. A listener left on it would start a search here,
    // and running the timers would send it.
    act(() => auth.businessAddressController.setText('Rawalpindi'));
    vi.runAllTimers();
    expect(sends).not.toHaveBeenCalled();
  } finally {
    vi.useRealTimers();
  }
});
