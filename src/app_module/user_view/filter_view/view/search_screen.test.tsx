/*
 * Drives the search form through the real navigator with fake facilities, a fake geolocation and
 * every request refused. Each test starts on an empty home screen, opens the form on top of it and
 * checks what the user sees beside what the shared controllers hold. Covered are the answers to
 * the location question, the buttons hidden by the keyboard, and the two ways back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { installFakeGeolocation, type FakeGeolocation, type LocationPermission } from '../../../../platform/geolocation';
import type { FakeFacilities } from '../../../../platform/fakes';
import { shownToasts } from '../../../../services/testing';
import { freshApp, renderApp } from '../../../../test_support';
import { toasts } from '../../../../utils/toast';
import { refuseEveryRequest } from '../../../controller/test_support';
import { DashboardController } from '../../bottom_views/dashboard/controller/dashboard_controller';
import { SearchController } from '../controller/search_controller';
import { SearchScreenView } from './search_screen_view';
import { chooseRadius } from '../component/search_form';

const Home = defineScreen('HomeView', () => null);
let f: FakeFacilities;
let geo: FakeGeolocation;

beforeEach(async () => {
  // The form is a lazy screen; loading its module first keeps that import out of the tests' own
  // waits.
  await SearchScreenView.preload();
  f = freshApp();
  refuseEveryRequest();
  geo = installFakeGeolocation();
  // The home screen lies under the form, so that going back has a screen to return to.
  void nav.to(Home());
  renderApp();
});

/** Opens the form; unless told otherwise, waits until it has found the device's position. */
async function openForm({ located = true } = {}) {
  void nav.to(SearchScreenView());
  await screen.findByRole('button', { name: 'Search' });
  if (located) await waitFor(() => expect(registry.find(DashboardController).lat).toBe('25.0805'));
}

describe('the search form', () => {
  // Columns after the name: the permission held beforehand, the answer to a request, the snack bar
  // messages expected, and the latitude and longitude the dashboard ends up with.
  it.each<[string, LocationPermission, LocationPermission, string[], (string | undefined)[]]>([
    ['granted', 'granted', 'granted', [], ['25.0805', '55.1403']],
    ['refused now', 'prompt', 'prompt', ['Location permissions are denied'], [undefined, undefined]],
    ['refused for good', 'denied', 'denied', ['Location permissions are permanently denied, we cannot request permissions.'], [undefined, undefined]],
  ])('position %s', async (_case, permission, answer, bars, position) => {
    geo.permission = permission;
    geo.answer = answer;
    await openForm({ located: false });
    const dashboard = registry.find(DashboardController);
    // Both values are awaited together: when granted, the message list is right from the start and
    // only the latitude shows that the work is done; when refused, it is the other way round.
    await waitFor(() => expect([toasts.snackBars.map((bar) => bar.message), dashboard.lat]).toEqual([bars, position[0]]));
    expect(toasts.snackBars.map((bar) => bar.message)).toEqual(bars);
    expect(shownToasts()).toEqual([]);
    expect([dashboard.lat, dashboard.lng]).toEqual(position);
  });

  it('hides "Reset" and "Search" while the keyboard is up', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    act(() => f.keyboard.show());
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
  });

  it('the back button resets the form; the system back keeps it', async () => {
    const search = registry.find(SearchController);
    // Set before the form opens, so the value must live in the controller and not in the screen.
    chooseRadius(search, '10 Km');
    await openForm();
    // The system back pops the screen without running the header's afterBack, so "10 Km" survives
    // and the reopened form shows it.
    await act(() => nav.systemBack());
    expect(nav.names).toEqual(['HomeView']);
    expect(search.radius).toBe('10 Km');

    await openForm();
    expect(screen.getByRole('combobox', { name: 'Distance' }).textContent).toBe('10 Km');
    // The header's button does run afterBack, which clears the form and puts the radius back to
    // "ANY".
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.names).toEqual(['HomeView']);
    expect(search.radius).toBe('ANY');
  });
});
