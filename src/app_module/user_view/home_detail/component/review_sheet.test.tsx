/*
 * Drives the review sheet as a user would, through its slider, text box and button, and checks
 * toasts, the open screen names and the form fields sent. Before each test the setup builds a new
 * app with an accepting back-end and opens the sheet over an orders screen. The helpers look
 * elements up at each call, so they see the current page and not an earlier render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import type { FakeFacilities } from '../../../../platform/fakes';
import { registry } from '../../../../platform/registry';
import { drained, freshApp, renderApp } from '../../../../test_support';
import { routedHttp } from '../../../authentication/test_http';
import { getOrdersResponseFromJson } from '../../bottom_views/cart/model/order_model';
import { HomeController } from '../../home/controller/home_controller';
import { ratingText, ReviewSheet } from './review_sheet';

/**
 * A bare screen to open the sheet over; its name is what must remain in nav.names once the sheet
 * has closed.
 */
const Orders = defineScreen('RecentOrdersProfile', () => <main>orders</main>);
/**
 * Built by the app's own JSON parser, so the sheet receives an order in the shape the parser gives
 * and not a hand-made object.
 */
const order = getOrdersResponseFromJson(JSON.stringify({ success: true, order: [{ id: 'line-7', status: 'Redeemed', review_status: false }] })).order![0];

let f: FakeFacilities;
let http: ReturnType<typeof routedHttp>;
const toasts = () => [...document.querySelectorAll('.toast')].map((t) => t.textContent);
const stars = () => screen.getByRole('slider', { name: 'Give Rating' });
const comment = () => screen.getByRole('textbox', { name: 'Comments' });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit a review' }));
/**
 * Keeps only the requests to the review endpoint, so other calls the app makes cannot disturb the
 * expectations.
 */
const sent = () => http.recorder.requests.filter((r) => r.url.endsWith('/api/create_reviews/')).map((r) => Object.fromEntries(r.fields));

beforeEach(() => {
  f = freshApp();
  // The token is stored before anything is drawn or HomeController is looked up, because the sheet
  // takes its token from that controller.
  f.store.values.set('token', 'tok');
  http = routedHttp({ 'create_reviews/': { status: 200, body: { success: true } } });
  void nav.to(Orders());
  renderApp();
  registry.find(HomeController);
  // The sheet goes on last, above the orders screen, and inside act so that it is rendered before
  // a test looks for its controls.
  act(() => void nav.bottomSheet(() => <ReviewSheet data={order} />, { name: 'ReviewSheet' }));
});

it('asks for the rating first, then the comment, and sends nothing until both are given', async () => {
  submit();
  // The comment is empty too, yet just one message appears: validation stops at the first thing
  // missing.
  expect(toasts()).toEqual(['Please give rating to order']);
  fireEvent.keyDown(stars(), { key: 'ArrowRight' });
  submit();
  expect(toasts()).toEqual(['Please give rating to order', 'Please give review to order']);
  // Lets pending asynchronous work finish first; otherwise a request sent late would escape the
  // check below.
  await drained();
  expect(sent()).toEqual([]);
});

it('takes half stars from 1 to 5 and sends them rounded; a comment of spaces goes as typed', async () => {
  // A step left from no rating lands on 1, the lowest value the slider gives. Five half steps
  // right then lead from 1 to 3.5.
  fireEvent.keyDown(stars(), { key: 'ArrowLeft' });
  expect(stars().getAttribute('aria-valuenow')).toBe('1');
  for (let i = 0; i < 5; i++) fireEvent.keyDown(stars(), { key: 'ArrowRight' });
  expect(stars().getAttribute('aria-valuenow')).toBe('3.5');
  fireEvent.change(comment(), { target: { value: '   ' } });
  submit();
  // Checked without waiting: the loader must be on top as soon as the tap has been handled.
  expect(nav.names.at(-1)).toBe('appLoader');
  await waitFor(() => expect(toasts()).toEqual(['Thanks for your rating!']));
  expect(sent()).toEqual([{ order_id: 'line-7', review: '   ', rating: '4' }]);
  // Both the loader and the sheet have to be gone after success, leaving the orders screen alone.
  await waitFor(() => expect(nav.names).toEqual(['RecentOrdersProfile']));
});

it.each([
  [1, '1'],
  [3.5, '4'],
  [4.5, '5'],
  [5, '5'],
])('a rating of %d is sent as %s', (rate, text) => {
  expect(ratingText(rate)).toBe(text);
});

it('a refusal keeps the sheet with its rating and comment', async () => {
  // Replaces the accepting back-end from the setup with one that refuses. The variable is
  // reassigned too, so that sent() would read the new recorder.
  http = routedHttp({ 'create_reviews/': { status: 400, body: { response: 'Already reviewed' } } });
  fireEvent.keyDown(stars(), { key: 'ArrowRight' });
  fireEvent.change(comment(), { target: { value: 'Great' } });
  submit();
  await waitFor(() => expect(toasts()).toEqual(['Already reviewed']));
  // The loader has closed but the sheet has not, so the user can try again.
  expect(nav.names).toEqual(['RecentOrdersProfile', 'ReviewSheet']);

  expect(stars().getAttribute('aria-valuenow')).toBe('1');
  expect((comment() as HTMLTextAreaElement).value).toBe('Great');
});

it('is 70% of the screen high, 90% while the keyboard is up', () => {
  // The sheet's height sits on the direct parent of its title, so wrapping the title in another
  // element would break this lookup.
  const panel = screen.getByText('Post a review').parentElement!;
  expect(panel.style.height).toBe(`${812 * 0.7}px`);
  act(() => f.keyboard.show());
  expect(panel.style.height).toBe(`${812 * 0.9}px`);
});

it('a tap on the left half of the first star gives 1; one on the right half of the fourth gives 4', () => {
  // Five stars of 35 across: 175 wide from x 0.
  fireEvent.pointerDown(stars(), { clientX: 5, pointerId: 1 });
  // The left half of the first star would be half a star, but the minimum lifts it to 1.
  fireEvent.pointerUp(stars(), { clientX: 5, pointerId: 1 });
  expect(stars().getAttribute('aria-valuenow')).toBe('1');
  // The fourth star spans 105 to 140 with its middle at 122.5, so 135 falls in the right half and
  // counts as a full 4.
  fireEvent.pointerDown(stars(), { clientX: 135, pointerId: 1 });
  fireEvent.pointerUp(stars(), { clientX: 135, pointerId: 1 });
  expect(stars().getAttribute('aria-valuenow')).toBe('4');
});
