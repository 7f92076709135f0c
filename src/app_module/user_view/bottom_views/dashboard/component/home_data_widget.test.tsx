/*
 * Renders deal cards through dealCard and checks what a user sees, where taps lead and how the
 * favourite heart talks to the server. The first group needs only a fresh app, because its cards
 * are drawn without a heart. The second group replaces the transports: favourites are read from a
 * local array, and each add or remove request waits on a promise that the test settles itself.
 * That makes it possible to look at the hearts while a request is still open. A test therefore
 * changes the array first and answers the request afterwards, since the reload reads the array.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../../../platform/navigator';
import { registry } from '../../../../../platform/registry';
import { HttpError, type MultipartRequest } from '../../../../../platform/http';
import { setTransports } from '../../../../../services/api_core';
import { shownToasts } from '../../../../../services/testing';
import { drained, freshApp } from '../../../../../test_support';
import { ToastHost } from '../../../../../utils/toast';
import { deferred } from '../../../../controller/test_support';
import { HomeController } from '../../../home/controller/home_controller';
import { DealItem } from '../model/top_model';
import { dealCard } from './home_data_widget';
import { LOGO_ASSET as LOGO } from '../../../../../utils/network_image';

/**
 * Builds deals from server-shaped JSON, so the parsing of keys such as highest_discount and
 * business_logo is exercised along with the card.
 */
const deal = (json: Record<string, unknown>) => DealItem.fromJson(json);

/**
 * The complete record that the cases spread and then override one field at a time.
 */
const full = {
  id: 7,
  title: 'Sunset brunch',
  media: [{ img: 'https://img.test/brunch.png' }],
  highest_discount: 40,
  rating: '4.3',
  store: { name: 'Palm Cafe', business_logo: 'https://img.test/palm.png', city: { id: 1, name: 'Dubai' }, country: { id: 2, name: 'United Arab Emirates' } },
};

describe('the deal card in the standard filling', () => {
  beforeEach(() => freshApp());

  it.each<[string, Record<string, unknown>, { picture: string; place: string; discount: string; logo: string }]>([
    [
      'a whole deal',
      full,
      { picture: 'https://img.test/brunch.png', place: 'Dubai, United Arab Emirates', discount: '40% OFF', logo: 'https://img.test/palm.png' },
    ],
    ['no media, no store, no discount', { id: 8, title: 'Bare' }, { picture: LOGO, place: '', discount: '0% OFF', logo: LOGO }],
    [
      'a store with a city but no country',
      { ...full, store: { ...full.store, country: null } },
      { picture: 'https://img.test/brunch.png', place: 'Dubai, ', discount: '40% OFF', logo: 'https://img.test/palm.png' },
    ],
    [
      'a picture address that is no web address',
      { ...full, media: [{ img: 'javascript:alert(1)' }] },
      { picture: LOGO, place: 'Dubai, United Arab Emirates', discount: '40% OFF', logo: 'https://img.test/palm.png' },
    ],
  ])('%s', (_case, json, seen) => {
    const { container } = render(<>{dealCard(deal(json), { heart: false })}</>);
    // Images come in document order: the deal's picture, the badge's tag icon, the store's logo. A
    // missing or refused address shows as the app's logo in its own slot.
    const pictures = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Without a heart, the white badge over the picture holds the tag icon.
    expect(pictures).toEqual([seen.picture, 'assets/icons/tag.svg', seen.logo]);
    expect(container.querySelector('.deal-card-badge img')).toBeTruthy();
    // Compares the raw text because the trailing space matters: a city without a country gives
    // "Dubai, ", which a text query would trim.
    expect(container.querySelector('.deal-card-place')!.textContent).toBe(seen.place);
    expect(screen.getByText(seen.discount)).toBeTruthy();
  });

  it('a picture that fails to load gives way to the logo', () => {
    const { container } = render(<>{dealCard(deal(full), { heart: false })}</>);
    // The first image in the card is the deal's picture, so the error event hits that one and not
    // the store's logo.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(LOGO);
  });

  it.each([
    ['4.3', 'Rated 4.3 out of 5'],
    ['', 'Rated 0 out of 5'],
    ['bad', 'Rated 0 out of 5'],
  ])('a rating of %j reads as %j', (rating, label) => {
    // "4.3" parses to 4.3, while an empty text and "bad" parse to NaN, which ratingValue turns
    // into 0.
    render(<>{dealCard(deal({ ...full, rating }), { heart: false })}</>);
    expect(screen.getByRole('img', { name: label })).toBeTruthy();
  });

  it('the title opens the deal page; the picture opens nothing', () => {
    const { container } = render(<>{dealCard(deal(full), { heart: false })}</>);
    // The picture lies outside the block that takes taps, so clicking it must leave the
    // navigator's list of names empty.
    fireEvent.click(container.querySelector('.deal-card-picture img')!);
    expect(nav.names).toEqual([]);
    fireEvent.click(screen.getByText('Sunset brunch'));
    expect(nav.names).toEqual(['HomeDetailPage']);
  });
});

describe('the favourite heart', () => {
  // The server's side of the favourites: ids that the next read of the favourites list will
  // return.
  let favourites: number[];
  // Each heart request in the order sent, with the promise that holds back its answer. Resolving
  // it with a status number ends the request.
  let hearts: { method: string; dealId: string; answer: ReturnType<typeof deferred<number>> }[];

  beforeEach(() => {
    freshApp();
    favourites = [];
    hearts = [];
    setTransports({
      plain: {
        // Only the favourites list is served, from the array as it stands at that moment; any
        // other plain request gets a 503.
        send: async (r) =>
          new URL(r.url).pathname.endsWith('/get_favdeals/')
            ? { status: 200, body: JSON.stringify({ status: 200, data: favourites.map((id) => ({ business_deal: { id } })) }) }
            : { status: 503, body: '' },
      },
      multipart: () => ({
        send: async (r: MultipartRequest) => {
          // The request is recorded before it waits, so a test can count it while it is still
          // unanswered. A status of 400 or more is thrown as an HttpError with a message, a lower
          // one is returned.
          const answer = deferred<number>();
          const field = r.parts.find((p) => p.name === 'deal_id');
          hearts.push({ method: r.method, dealId: field && 'value' in field ? field.value : '', answer });
          const status = await answer.promise;
          if (status >= 400) throw new HttpError({ status, data: { response: 'Deal expired' } });
          return { status, data: {} };
        },
      }),
    });
    putHome();
  });

  function putHome() {
    // onInit is replaced before the controller is registered, so no start-up work of its own mixes
    // with the requests under test.
    const home = new HomeController();
    Object.assign(home, { onInit: () => {}, token: 'cust-token' });
    registry.put(HomeController, home);
  }

  function twoCardsOfOneDeal() {
    render(
      <>
        <section aria-label="grid one">{dealCard(deal(full))}</section>
        <section aria-label="grid two">{dealCard(deal(full))}</section>
        <ToastHost />
      </>,
    );
    // Both labels, "Add to favourites" and "Remove from favourites", match the pattern, so a heart
    // is found in either state.
    return ['grid one', 'grid two'].map((name) => within(screen.getByRole('region', { name })).getByRole('button', { name: /favourites/ }));
  }

  it('adds once the server confirms: one request however often tapped, toast on 201, both hearts follow the reload', async () => {
    const [one, two] = twoCardsOfOneDeal();
    fireEvent.click(one);
    fireEvent.click(one);
    fireEvent.click(two);
    // The first tap marks deal 7 as running on the shared HomeController, so the second tap and
    // the one on the other card return early. Draining the pending work gives a surplus request
    // the chance to show up before the count.
    await waitFor(() => expect(hearts).not.toHaveLength(0));
    await drained();
    expect(hearts.map((h) => [h.method, h.dealId])).toEqual([['POST', '7']]);
    expect(shownToasts()).toEqual([]);
    expect(one.getAttribute('aria-pressed')).toBe('false');

    // Set before the answer, because the reload that follows the confirmation reads this array;
    // the other way round the hearts could stay unpressed.
    favourites = [7];
    await act(async () => hearts[0].answer.resolve(201));
    await waitFor(() => expect([one, two].map((h) => h.getAttribute('aria-pressed'))).toEqual(['true', 'true']));
    expect(shownToasts()).toEqual([{ text: 'Added to favourites', kind: 'success' }]);

    // The second card's heart now sees id 7 among the favourites, so the same tap sends DELETE
    // instead of POST.
    fireEvent.click(two);
    await waitFor(() =>
      expect(hearts.map((h) => [h.method, h.dealId])).toEqual([
        ['POST', '7'],
        ['DELETE', '7'],
      ]),
    );
    favourites = [];
    await act(async () => hearts[1].answer.resolve(200));
    await waitFor(() => expect(one.getAttribute('aria-pressed')).toBe('false'));
    // Looks at the last toast only, as the one from the add may still be listed. A removal is
    // shown with the kind "error" although it succeeded.
    expect(shownToasts().at(-1)).toEqual({ text: 'Removed From Favourites', kind: 'error' });
  });

  it('a refused add shows only the error, keeps the heart and takes taps again', async () => {
    const [one] = twoCardsOfOneDeal();
    fireEvent.click(one);
    await waitFor(() => expect(hearts).toHaveLength(1));
    await act(async () => hearts[0].answer.resolve(400));
    await waitFor(() => expect(shownToasts()).toEqual([{ text: 'Deal expired', kind: 'error' }]));
    expect(one.getAttribute('aria-pressed')).toBe('false');
    // Taps again once the refusal is handled to its end.
    await waitFor(() => {
      // The toast can appear before the running mark is cleared, and a tap in between is ignored.
      // Tapping inside waitFor repeats until one gets through as the second request.
      fireEvent.click(one);
      expect(hearts).toHaveLength(2);
    });
  });

  it("a request left running holds only its own home's heart: the next home's takes the tap", async () => {
    const [one] = twoCardsOfOneDeal();
    fireEvent.click(one);
    await waitFor(() => expect(hearts).toHaveLength(1));
    // The running marks live on the HomeController, and toggleFavourite looks the controller up at
    // each tap. The new one has no mark for deal 7, so a second request goes out while the first
    // is still unanswered.
    putHome();
    fireEvent.click(one);
    await waitFor(() => expect(hearts).toHaveLength(2));
  });

  it('a deal without an id has a heart that does nothing', async () => {
    render(<>{dealCard(deal({ ...full, id: null }))}</>);
    const heart = screen.getByRole('button', { name: /favourites/ });
    expect(heart).toHaveProperty('disabled', true);
    // A disabled button passes no click to its handler, and the handler checks the id as well, so
    // no request is recorded.
    fireEvent.click(heart);
    await drained();
    expect(hearts).toEqual([]);
  });
});
