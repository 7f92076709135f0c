/*
 * Renders the shared form pieces and checks what they show and which callbacks they run. The
 * drop-down and the small pieces are mostly rendered on their own, with mock callbacks. The
 * country and city pair runs on a screen with a real `AuthController` whose city loading is
 * replaced, so a test chooses when, and in which order, the loads end. That makes the state
 * between a choice and its result visible, as well as two loads that finish in reverse order.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import type { FakeFacilities } from '../../../../platform/fakes';
import { AppColor, Material, css } from '../../../../utils/app_colors';
import { AppForm, FormController } from '../../../../utils/form';
import { drained, freshApp, renderApp } from '../../../../test_support';
import { AuthController } from '../../controller/auth_controller';
import { Message as CityMessage } from '../model/city_model';
import { Message as CountryMessage } from '../model/country_model';
import { CountryCityFields, RichTexts, dropDownButtons, headerTextAuth, lumikoButton, termsAndCondition } from './register_components';

let f: FakeFacilities;
beforeEach(() => {
  f = freshApp();
});

const inset = { left: 10, right: 10, top: 10, bottom: 10 };
const items = [
  { value: 1, child: <span>One</span> },
  { value: 2, child: <span>Two</span> },
];

describe('dropDownButtons', () => {
  // The value 99 matches no item and so falls back to the hint, just as undefined does. The
  // field's accessible name stays the hint in all three rows, even while its text reads "Two".
  it.each([
    [undefined, 'Pick one'],
    [2, 'Two'],
    [99, 'Pick one'],
  ])('with the value %s shows %s', (value, shown) => {
    render(<>{dropDownButtons(AppColor.typeColor, AppColor.greyColor, AppColor.chooseColor, inset, 'Pick one', items, vi.fn(), value)}</>);
    expect(screen.getByRole('combobox', { name: 'Pick one' }).textContent).toBe(shown);
  });

  it('shows a pick at once and reports it, the same entry again too', () => {
    const onChanged = vi.fn();
    // The caller's value stays 1 for the whole test, since nothing renders the field again with
    // another one. The text "Two" can therefore only come from the field's own state.
    render(<>{dropDownButtons(AppColor.typeColor, AppColor.greyColor, AppColor.chooseColor, inset, 'Pick one', items, onChanged, 1)}</>);
    const field = screen.getByRole('combobox', { name: 'Pick one' });
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('option', { name: 'Two' }));
    expect(field.textContent).toBe('Two');
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('option', { name: 'Two' }));
    // The second pick equals the value already shown and is still reported. `CountryCityFields`
    // relies on this to reload the cities when the same country is chosen again.
    expect(onChanged.mock.calls).toEqual([[2], [2]]);
  });

  it('blocks the form only through its validator', () => {
    const form = new FormController();
    const validator = (v: number | undefined) => (v === undefined ? 'Please select one' : undefined);
    render(
      <AppForm controller={form}>
        {dropDownButtons(AppColor.typeColor, AppColor.greyColor, AppColor.chooseColor, inset, 'Checked', items, vi.fn(), undefined, { validator })}
        {dropDownButtons(AppColor.typeColor, AppColor.greyColor, AppColor.chooseColor, inset, 'Free', items, vi.fn(), undefined)}
      </AppForm>,
    );
    let ok = true;
    // `validate` sets the error state of the field, so it runs inside `act` to have the message
    // rendered before the alert is looked up.
    act(() => {
      ok = form.validate();
    });
    // "Free" has no validator and passes although it is empty, so the failure comes from "Checked"
    // alone. The single alert confirms it.
    expect(ok).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Please select one');
    fireEvent.click(screen.getByRole('combobox', { name: 'Checked' }));
    fireEvent.click(screen.getByRole('option', { name: 'One' }));
    act(() => {
      ok = form.validate();
    });
    // The pick of "One" stored the value 1 in the field, and the validator registered earlier must
    // see that value and not the undefined it started with.
    expect(ok).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes its list on a tap outside without a change', () => {
    const onChanged = vi.fn();
    render(<>{dropDownButtons(AppColor.typeColor, AppColor.greyColor, AppColor.chooseColor, inset, 'Pick one', items, onChanged, 1)}</>);
    fireEvent.click(screen.getByRole('combobox', { name: 'Pick one' }));
    // The backdrop is looked up by its class, so renaming that class breaks this test even if the
    // list still closes.
    fireEvent.click(document.querySelector('.drop-backdrop')!);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('small pieces', () => {
  it('the "Sign In" button is as wide as the screen and runs its action', () => {
    const onTap = vi.fn();
    render(<>{lumikoButton(onTap)}</>);
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button.style.width).toBe('100%');
    // The button fills its wrapper, and the wrapper stops at the screen width, which is 375 here.
    expect(button.parentElement!.style.maxWidth).toBe('375px');
    expect(button.style.height).toBe('50px');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['the default', undefined, css(AppColor.redColors)],
    ['a transparent', Material.transparent, css(Material.transparent)],
  ])('headerTextAuth with %s star colour keeps the star in its place', (_, color, shown) => {
    const { container } = render(<>{headerTextAuth('Email Address ', color === undefined ? {} : { color })}</>);
    const [label, star] = container.querySelectorAll('span');
    expect(label.textContent).toBe('Email Address ');
    // A transparent star is still rendered with its text and font. It keeps its width, so labels
    // with and without a visible star line up.
    expect(star.textContent).toBe('*');
    expect(star.style.color).toBe(shown);
    for (const part of [label, star]) expect([part.style.fontFamily, part.style.fontWeight]).toEqual(['Outfit', '500']);
  });

  it('RichTexts runs its action on a tap anywhere on the line', () => {
    const onTap = vi.fn();
    render(<RichTexts text="Already have an account? " linkText="Sign In" onTap={onTap} />);
    // The two clicks land on different spans, and both must bubble up to the one handler on the
    // line, hence two calls.
    fireEvent.click(screen.getByText('Already have an account?'));
    fireEvent.click(screen.getByText('Sign In'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('the terms box runs its action; the text opens the terms page from the right', async () => {
    // The arrow function reads `onTap`, which is declared on the next line, so the screen must not
    // be drawn before that line has run. `renderApp` comes after it.
    void nav.to(defineScreen('Signup', () => <main>{termsAndCondition(AppColor.primaryColor, AppColor.whiteColor, onTap)}</main>)());
    const onTap = vi.fn();
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'I agree to the Terms & Conditions' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The box and the text are separate targets: ticking must leave the user on the sign-up
    // screen.
    expect(nav.names).toEqual(['Signup']);
    fireEvent.click(screen.getByText('Terms & Conditions'));
    await waitFor(() => expect(nav.names).toEqual(['Signup', 'TermsConditions']));
    expect(nav.top?.transition).toBe('right-to-left');
  });
});

describe('CountryCityFields', () => {
  const countries = [
    { id: 229, name: 'United Arab Emirates', country_code: 'AE', dial_code: '+971' },
    { id: 166, name: 'Pakistan', country_code: 'PK', dial_code: '+92' },
  ].map((c) => CountryMessage.fromJson({ counter: 0, ...c }));
  const city = (id: number, name: string) => CityMessage.fromJson({ id, counter: 0, name, state: 0 });
  // Keyed by country id, as the replaced loader looks them up. Pakistan has two cities, so a test
  // can pick one that is not the first.
  const cities: Record<number, CityMessage[]> = {
    229: [city(47924, 'Dubai')],
    166: [city(31439, 'Karachi'), city(31440, 'Lahore')],
  };

  /** The form controller with its city loads held until the test lets each one end. */
  function setup() {
    const auth = new AuthController();
    const loads: { id: number; end: () => void }[] = [];
    // Emptied before the controller is registered, so that start-up work cannot disturb the lists
    // set below.
    auth.onInit = () => {};
    // Each call is recorded with its country id and stays pending. Calling `end` puts that
    // country's cities into the controller and then resolves the promise, so the list is in place
    // before `chooseCountry` goes on. An id without an entry gives an empty list.
    auth.cityListView = (id: number) =>
      new Promise<void>((done) => loads.push({ id, end: () => act(() => runInAction(() => ((auth.cityList = cities[id] ?? []), done()))) }));
    registry.put(AuthController, auth);
    runInAction(() => {
      auth.countryList = countries;
      auth.cityList = cities[229];
    });
    void nav.to(
      defineScreen('Signup', () => (
        <main>
          <CountryCityFields />
        </main>
      ))(),
    );
    renderApp();
    return { auth, loads };
  }
  const country = () => screen.getByRole('combobox', { name: 'Select Country' });
  const cityField = () => screen.getByRole('combobox', { name: 'Select City' });
  const choose = (field: HTMLElement, name: string) => {
    fireEvent.click(field);
    // The option is searched for inside the open list only, so text shown elsewhere on the screen
    // cannot match.
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
  };

  it('shows the stored choice; a new country empties the city until its cities have loaded', async () => {
    const { auth, loads } = setup();
    // `setup` fills only the lists, so these two names show that the controller itself starts with
    // the ids 229 and 47924.
    expect(country().textContent).toBe('United Arab Emirates');
    expect(cityField().textContent).toBe('Dubai');
    choose(country(), 'Pakistan');
    expect(auth.cityId).toBeUndefined();
    expect(cityField().textContent).toBe('Select City');
    fireEvent.click(cityField());
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    fireEvent.click(cityField());
    // The field already shows Pakistan, but the controller keeps 229 until the load for 166 has
    // ended.
    expect(auth.countryId).toBe(229);
    loads[0].end();
    await waitFor(() => expect(f.log.lines).toContain('Country id: 166'));
    expect(loads.map((l) => l.id)).toEqual([166]);
    expect(auth.countryId).toBe(166);
    choose(cityField(), 'Lahore');
    expect(auth.cityId).toBe(31440);
    expect(cityField().textContent).toBe('Lahore');
  });

  it('choosing the same country again still empties the city and reloads', async () => {
    const { auth, loads } = setup();
    choose(country(), 'United Arab Emirates');
    // Country 229 was already stored, yet the city is emptied and one load for 229 is requested.
    // The Dubai entry comes back with the list, but it is not chosen again.
    expect(auth.cityId).toBeUndefined();
    loads[0].end();
    await waitFor(() => expect(f.log.lines).toContain('Country id: 229'));
    expect(loads.map((l) => l.id)).toEqual([229]);
    expect(cityField().textContent).toBe('Select City');
  });

  it('a failed load still stores the country and leaves the city to its hint', async () => {
    const { auth } = setup();
    // This load resolves without filling the list, which is how a failure looks to the caller
    // here. The list stays empty because `chooseCountry` cleared it beforehand.
    auth.cityListView = async () => {};
    choose(country(), 'Pakistan');
    await waitFor(() => expect(auth.countryId).toBe(166));
    expect(auth.cityList).toEqual([]);
    expect(cityField().textContent).toBe('Select City');
  });

  it('an earlier choice whose load ends last does not overwrite the later one', async () => {
    const { auth, loads } = setup();
    choose(country(), 'Pakistan');
    choose(country(), 'United Arab Emirates');
    // Pakistan is choice 1 and the Emirates choice 2. Load 2 ends first and stores 229; when load
    // 1 ends, its number no longer matches the latest choice, so 166 is not stored.
    loads[1].end();
    await waitFor(() => expect(f.log.lines).toContain('Country id: 229'));
    loads[0].end();
    // The earlier load's end changes nothing that shows, so nothing shows it was handled.
    await drained();
    expect(auth.countryId).toBe(229);

    expect(country().textContent).toBe('United Arab Emirates');
  });
});
