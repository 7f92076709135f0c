/*
 * Exercises the phone number field with its dial-code chooser, along with the lookup and search
 * over the bundled country list behind it. Most field tests first call show, which sets up a new
 * app, text state and callback spy, then drive the input through type. They compare what the input
 * displays, what the text state holds and whether the controller's phoneInvalid flag moved. The
 * shared variables phone and onChanged hold nothing usable until show has run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthController } from '../controller/auth_controller';
import type { FakeFacilities } from '../../../platform/fakes';
import { defineScreen, nav } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { TextFieldState } from '../../../platform/text_field_state';
import { freshApp, renderApp } from '../../../test_support';
import { CountryCodeWid } from './country_code_wid';
import { dialCountries, matchCountry, searchCountries, type DialCountry } from '../../../utils/dial_countries';

let phone: TextFieldState;
let onChanged: ReturnType<typeof vi.fn<(c: DialCountry) => void>>;

/**
 * The app is reset first and rendered last, so the form screen is already on the navigator at the
 * first render. The os argument decides whether the country list opens as a sheet or a dialog.
 */
function show(initial = '+971', os: FakeFacilities['os'] = 'android') {
  freshApp(os);
  phone = new TextFieldState();
  onChanged = vi.fn();
  void nav.to(defineScreen('Form', () => <CountryCodeWid onChanged={onChanged} controller={phone} initialSelection={initial} />)());
  renderApp();
}

const input = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Enter phone number' });
const auth = () => registry.find(AuthController);

/** The input reports a change as a browser does: the new value with the caret after what was typed. */
function type(value: string, caret = value.length) {
  const el = input();
  // Past React's own value tracking, as a real keystroke or paste is.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, value);
  // The caret has to be placed before the event fires, because the field's handler reads
  // selectionStart to find where the caret belongs among the digits.
  el.setSelectionRange(caret, caret);
  fireEvent.input(el);
}

describe('the bundled country list', () => {
  it('is in the order of the English names, with dial codes and names in their own language', () => {
    expect(dialCountries[0]).toMatchObject({ code: 'AF', dialCode: '+93' });
    expect(dialCountries.find((c) => c.code === 'AT')?.name).toBe('Österreich');
    expect(dialCountries.find((c) => c.code === 'PK')?.dialCode).toBe('+92');
    // A country converts to its dial code as a string; the picker test relies on the same
    // conversion when it checks the onChanged argument.
    expect(String(dialCountries.find((c) => c.code === 'AE'))).toBe('+971');
  });

  // Unmatched selections fall back to the first entry, AF. A dial code needs its plus sign, so
  // "971" counts as unmatched while "+971" finds AE.
  it.each([
    ['+971', 'AE'],
    ['ae', 'AE'],
    ['PK', 'PK'],
    ['österreich', 'AT'],
    ['+92', 'PK'],
    ['971', 'AF'],
    ['Narnia', 'AF'],
    ['', 'AF'],
  ])('an initial selection of "%s" chooses %s', (selection, code) => {
    expect(matchCountry(selection).code).toBe(code);
  });

  // A query longer than the dial code matches nothing: "+9715" does not fall back to +971.
  it.each([
    ['pak', ['PK']],
    ['+9715', []],
    ['ÖSTER', ['AT']],
  ])('a search for "%s" keeps %j', (query, codes) => {
    expect(searchCountries(query).map((c) => c.code)).toEqual(codes);
  });
});

describe('CountryCodeWid', () => {
  it.each([
    ['+971', '+971'],
    ['pk', '+92'],
    ['nowhere', '+93'],
  ])('with the initial selection %s shows %s', (initial, shown) => {
    show(initial);
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });

  // Eight digits are too few and nine are enough, with thirteen still accepted. A pasted dial code
  // counts like other digits: "+971 50 123" becomes 97150123, eight digits, so it stays invalid.
  it.each([
    ['12345678', '12345678', true],
    ['123456789', '123456789', false],
    ['1234567890123', '1234567890123', false],
    ['', '', true],
    ['50 12-34+567a89', '50123456789', false],
    ['+971 50 123', '97150123', true],
  ])('typing "%s" keeps "%s" and marks the phone invalid: %s', (typed, kept, invalid) => {
    show();
    // Starting from "9" makes the empty case a real change; from an empty field it would report
    // nothing and the flag would not be set.
    act(() => phone.setText('9'));
    type(typed);
    expect(input().value).toBe(kept);
    expect(phone.text).toBe(kept);
    expect(auth().phoneInvalid).toBe(invalid);
  });

  it('sets and clears the flag as the ninth digit comes and goes', () => {
    show();
    type('12345678');
    expect(auth().phoneInvalid).toBe(true);
    type('123456789');
    expect(auth().phoneInvalid).toBe(false);
    type('12345678');
    expect(auth().phoneInvalid).toBe(true);
  });

  it('keeps the caret after the same digits when a paste brings other characters', () => {
    show();
    type('1234');
    // "(55) 6" pasted after "12": the input holds "12(55) 634" with the caret after the paste.
    type('12(55) 634', 8);
    expect(input().value).toBe('1255634');
    // The first eight characters, "12(55) 6", contain the digits 12556, so the caret lands at 5
    // rather than 8.
    expect(input().selectionStart).toBe(5);
    expect(phone.selection).toEqual({ start: 5, end: 5 });
  });

  it('a number set by code leaves the flag as it was until the user edits it', () => {
    show();
    // Raised by hand so that a report would show: the nine digits set next would clear the flag if
    // setText went through the input handler.
    act(() => auth().updateValid(true));
    act(() => phone.setText('501234567'));
    expect(input().value).toBe('501234567');
    expect(auth().phoneInvalid).toBe(true);
    type('5012345678');
    expect(auth().phoneInvalid).toBe(false);
  });

  it('a dropped letter is no edit: nothing is reported', () => {
    show();
    type('123456789');
    // With nine valid digits a report would lower the flag, so finding it still raised proves that
    // the handler stopped early.
    act(() => auth().updateValid(true));
    type('123456789x');
    expect(input().value).toBe('123456789');
    expect(auth().phoneInvalid).toBe(true);
  });

  it('picks a country from the searchable sheet; closing it changes nothing', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: '+971' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search' }), { target: { value: 'zzz' } });
    expect(nav.names).toEqual(['Form', 'sheet']);
    expect(screen.getByText('No country found')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'pakistan' } });
    fireEvent.click(screen.getByRole('button', { name: '+92 Pakistan' }));
    expect(await screen.findByRole('button', { name: '+92' })).toBeTruthy();
    expect(nav.names).toEqual(['Form']);
    expect(String(onChanged.mock.calls[0][0])).toBe('+92');

    // The second round closes the sheet without a choice, so both the shown code and the single
    // onChanged call must stay as the first pick left them.
    fireEvent.click(screen.getByRole('button', { name: '+92' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(nav.names).toEqual(['Form']));
    expect(screen.getByRole('button', { name: '+92' })).toBeTruthy();
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('in a browser the list opens as a dialog', async () => {
    show('+971', 'web');
    fireEvent.click(screen.getByRole('button', { name: '+971' }));
    await screen.findByRole('textbox', { name: 'Search' });
    expect(nav.top?.kind).toBe('dialog');
  });
});

// Rendered directly instead of through show, because the same mounted component has to receive a
// new prop.
it('takes up a changed initial selection', () => {
  freshApp();
  const field = new TextFieldState();
  const { rerender } = render(<CountryCodeWid onChanged={vi.fn()} controller={field} initialSelection="+971" />);
  rerender(<CountryCodeWid onChanged={vi.fn()} controller={field} initialSelection="+92" />);
  expect(screen.getByRole('button', { name: '+92' })).toBeTruthy();
});
