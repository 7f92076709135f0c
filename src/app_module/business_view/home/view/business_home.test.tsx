import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../../platform/navigator';
import type { FakeFacilities } from '../../../../platform/fakes';
import { renderApp } from '../../../../test_support';
import { Order } from '../../../user_view/bottom_views/cart/model/order_model';
import { businessSession, fill } from '../../business_test_support';
import type { HomeBusinessController } from '../controller/home_business_controller';
import { BusinessHome } from './business_home';

let f: FakeFacilities;
let business: HomeBusinessController;

beforeEach(async () => {
  ({ f, business } = await businessSession());
  void nav.offAll(BusinessHome());
  renderApp();
  await screen.findByRole('button', { name: 'Dashboard' }, { timeout: 5000 });
});

const slot = (name: string) =>
  fireEvent.click(name === 'Add Deal' ? screen.getByRole('button', { name }) : within(screen.getByRole('navigation', { name: 'Business sections' })).getByRole('button', { name }));
const badge = () => screen.queryByLabelText(/^\d+ orders$/);

describe('business home', () => {
  it('has no badge without orders; with three it shows 3, green, and black while the orders slot is chosen', async () => {
    expect(badge()).toBeNull();
    act(() => fill(business, { orderList: [new Order({}), new Order({}), new Order({})] }));
    await waitFor(() => expect(badge()?.textContent).toBe('3'));
    expect(badge()?.style.background).toBe('rgb(33, 150, 83)');
    slot('Orders');
    await screen.findByRole('combobox', { name: 'All Stores' }, { timeout: 5000 });
    expect(badge()?.style.background).toBe('rgb(0, 0, 0)');
  });

  it('back on the orders slot shows the dashboard; a second back asks to exit, and "No" keeps everything', async () => {
    slot('Orders');
    await screen.findByRole('combobox', { name: 'All Stores' }, { timeout: 5000 });
    await act(() => nav.systemBack());
    expect(screen.getByRole('button', { name: 'Dashboard' }).getAttribute('aria-current')).toBe('page');
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
    await act(async () => void nav.systemBack());
    const dialog = await screen.findByRole('alertdialog', { name: 'Do you want to exit?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(nav.names).toEqual(['BusinessHome']);
    expect(screen.getByRole('region', { name: 'Best Sellers' })).toBeTruthy();
  });

  it('hides the centre button while the keyboard is open; the button picks the add-deal slot', async () => {
    act(() => f.keyboard.show());
    expect(screen.queryByRole('button', { name: 'Add Deal' })).toBeNull();
    act(() => f.keyboard.hide());
    slot('Add Deal');
    expect(await screen.findByRole('main', { name: 'Add Deal' }, { timeout: 5000 })).toBeTruthy();
  });
});
