/*
 * Tests the business deal detail by rendering the app and opening the page on top of an empty
 * screen. Deals are built from JSON by the models' own parsers, so the fixtures also exercise the
 * mapping of field names. The open helper starts a new app unless told to reuse the current one,
 * and leaves the two controllers in module variables. Tests use these to deliver a profile or
 * switch the section, so open has to come first.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { settings } from '../../../../settings';
import { freshApp, renderApp } from '../../../../test_support';
import { ImageView } from '../../../../utils/image_view';
import { routedHttp } from '../../../authentication/test_http';
import { topOfferModelFromJson } from '../../../user_view/bottom_views/dashboard/model/top_model';
import { businessProfileResponseFromJson } from '../../business_bottom_tabs/setting/model/business_profile_model';
import { dealsListModelFromJson } from '../../deals_view/model/deals_model';
import { BusinessController } from '../../home/controller/business_controller';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import type { BusinessDetailDeal } from '../model/business_detail_deal';
import { DealDetailView } from './deal_detail_view';

/**
 * An empty screen beneath the detail page, so that going back has somewhere to land.
 */
const Deals = defineScreen('DealsView', () => null);
/**
 * The fee shows up as "AED 25", and city and country as "Dubai, UAE".
 */
const STORE = {
  id: 4,
  name: 'Harbour Grill',
  store_address: '12 Marina Walk',
  reservation_fee: 25,
  city: { id: 1, name: 'Dubai' },
  country: { id: 229, name: 'UAE' },
};
/**
 * The counts matter to the tests: three options give three cards, three pictures three tiles, and
 * two locations bring up the menu, which a single one would not. A rating count of 0 checks that
 * zero is printed as "(0)".
 */
const DEAL = {
  id: 7,
  title: 'Sunset Platter',
  end_date: '2026-03-22',
  highest_discount: 30,
  rating: '3.5',
  rating_count: 0,
  description: '<p>Fresh &amp; hot</p><p>Daily</p>',
  condition: 'Weekdays only',
  store: STORE,
  options: [{ id: 1 }, { id: 2 }, { id: 3 }],
  media: [
    { id: 1, img: 'https://cdn.test/1.jpg' },
    { id: 2, img: 'https://cdn.test/2.jpg' },
    { id: 3, img: 'https://cdn.test/3.jpg' },
  ],
  deallocation: [
    { id: '31', location: { id: 1, adress: 'Marina Walk' } },
    { id: '32', location: { id: 2, adress: 'JBR Beach' } },
  ],
};
/**
 * The extra fields are spread last and so replace those of DEAL. JSON.stringify drops a key whose
 * value is undefined, so passing condition as undefined yields a deal without that field, whereas
 * null stays in the JSON as null.
 */
const active = (extra: object = {}) => dealsListModelFromJson(JSON.stringify({ Active: [{ ...DEAL, ...extra }] })).active![0];
/**
 * Sends the same DEAL through the other parser, so any difference on the page would come from the
 * two models and not from the data.
 */
const bestSeller = () => topOfferModelFromJson(JSON.stringify({ data: [DEAL] })).data![0];

/**
 * Replaced by each open that does not reuse the app; after one that does, they still refer to the
 * earlier instances.
 */
let home: HomeBusinessController;
let business: BusinessController;

/**
 * Registers a controller whose onInit does nothing, so its start-up work stays out of the test and
 * its state changes only as the test drives it. The method is replaced before put, so a call made
 * during registration already meets the empty one.
 */
function quiet<T extends { onInit(): void }>(Ctor: new () => T): T {
  const instance = new Ctor();
  instance.onInit = () => {};
  return registry.put(Ctor as never, instance);
}

async function open(data: BusinessDetailDeal, reuse = false) {
  // Both screens are lazy. Loading them up front keeps the time of the import out of the waits
  // that follow.
  await Promise.all([DealDetailView.preload(), ImageView.preload()]);
  if (!reuse) {
    cleanup();
    freshApp();
    routedHttp({});
    void nav.to(Deals());
    // Registered after freshApp and before rendering, so the quiet instances are in place when the
    // page looks its controllers up.
    home = quiet(HomeBusinessController);
    business = quiet(BusinessController);
    renderApp();
  }
  const panels = () => document.querySelectorAll('[role="tabpanel"]').length;
  // A reused app may still have a panel of the previous page in the document, so finding one would
  // prove nothing. The wait asks for more panels than before: from 0 it needs at least 1.
  const before = panels();
  void nav.to(DealDetailView({ data }));
  await waitFor(() => expect(panels()).toBeGreaterThan(before));
}

/**
 * getByRole throws on none or several matches, so this also requires that exactly one panel is
 * present.
 */
const section = () => screen.getByRole('tabpanel').textContent;

describe('the business deal detail', () => {
  it("shows the same parts for a store's deal and a best seller", async () => {
    const seen: string[] = [];
    // Each round opens a new app, so the second card's text cannot come from the first page.
    for (const data of [active(), bestSeller()]) {
      await open(data);
      const card = screen.getByRole('region', { name: 'Deal' });
      seen.push(card.textContent);
      expect(screen.getAllByRole('listitem')).toHaveLength(3);
    }
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]).toContain('Sunset Platter');
    expect(seen[0]).toContain('Dubai, UAE');
    expect(seen[0]).toContain('Valid Sunday 22nd March 2026');
  });

  it("sections: the description as plain text, the deal's and the business's terms, then the store with the business's phone", async () => {
    await open(active());
    // Tags are removed and the entity is decoded, with nothing put between the paragraphs, hence
    // "hotDaily".
    expect(section()).toBe('Fresh & hotDaily');
    fireEvent.click(screen.getByRole('tab', { name: 'Terms & Conditions' }));
    await waitFor(() => expect(section()).toBe('Weekdays only'));
    // Until this write there is no profile, which is why the terms above consisted of the deal's
    // own condition.
    runInAction(
      () =>
        (home.businessProfile = businessProfileResponseFromJson(
          JSON.stringify({
            success: true,
            message: {
              id: 'b',
              is_admin: false,
              is_active: true,
              is_phone_verified: false,
              is_email_verified: true,
              terms_condition: '<b>No refunds</b>',
              dial_code: '+971',
              phone: '501112233',
            },
          }),
        ).message),
    );
    // A profile that arrives later shows with the next section change.
    fireEvent.click(screen.getByRole('tab', { name: 'Description' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Terms & Conditions' }));
    // The two texts run together because the gap between them is an empty element, which adds
    // height but no text.
    await waitFor(() => expect(section()).toBe('Weekdays onlyNo refunds'));
    fireEvent.click(screen.getByRole('tab', { name: 'Store Details' }));
    // The lines are separate elements, so textContent joins them without a separator; the last
    // blank belongs to the phone line.
    await waitFor(() => expect(section()).toBe('Restaurant DetailsHarbour Grill12 Marina Walk+971501112233 '));
  });

  it("a deal without conditions shows only the business's terms; before the profile loads the phone is the fallback", async () => {
    await open(active({ condition: undefined }));
    // Switches the section through the controller instead of a click; 1 is the terms and 2 the
    // store.
    runInAction(() => business.updateTab(1));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Terms & Conditions' }).getAttribute('aria-selected')).toBe('true'));
    // Read after the tab reports itself selected, so the empty text is that of the terms section.
    expect(section()).toBe('');
    runInAction(() => business.updateTab(2));
    await waitFor(() => expect(section()).toContain(`+971${settings.fallbackPhone} `));
  });

  it('opens on the section chosen last, for another deal too', async () => {
    await open(active());
    fireEvent.click(screen.getByRole('tab', { name: 'Store Details' }));
    nav.back();
    // Reusing the app keeps the BusinessController, which holds the section index. A new app would
    // register a new controller and lose the choice being tested.
    await open(active({ id: 8, title: 'Other' }), true);
    expect(screen.getByRole('tab', { name: 'Store Details' }).getAttribute('aria-selected')).toBe('true');
  });

  it('option cards: all alike, with one location choice shared by all, the fee and the rating count', async () => {
    await open(active());
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((c) => c.textContent)).toEqual(Array(3).fill(cards[0].textContent));
    expect(cards[0].textContent).toContain('(0)');
    expect(cards[0].textContent).toContain('AED 25');
    expect(within(cards[0]).getByRole('img', { name: 'Rated 3.5 out of 5' })).toBeTruthy();
    // Chosen in the second card, so that the same text in the first and third shows the state is
    // shared.
    fireEvent.click(within(cards[1]).getByRole('combobox', { name: 'Choose location' }));
    fireEvent.click(screen.getByRole('option', { name: 'JBR Beach' }));
    await waitFor(() =>
      expect(screen.getAllByRole('combobox', { name: 'Choose location' }).map((c) => c.textContent)).toEqual(['JBR Beach', 'JBR Beach', 'JBR Beach']),
    );
  });

  it('one location shows its address after a blank, without a menu; no store fee shows AED 0', async () => {
    // The single location takes the text branch, and the null fee survives into the JSON, which
    // tests the fallback to 0.
    await open(active({ deallocation: [DEAL.deallocation[0]], store: { ...STORE, reservation_fee: null } }));
    const card = screen.getAllByRole('listitem')[0];
    expect(within(card).queryByRole('combobox')).toBeNull();
    // The default normaliser trims text before matching. The identity function keeps the leading
    // blank, so it is part of what is checked.
    expect(within(card).getByText(' Marina Walk', { normalizer: (t) => t })).toBeTruthy();
    expect(card.textContent).toContain('AED 0');
  });

  it('the gallery has a tile per picture; the third opens the viewer with every picture from the first', async () => {
    await open(active());
    const tiles = screen.getAllByRole('button', { name: /^Open picture/ });
    expect(tiles).toHaveLength(3);
    fireEvent.click(tiles[2]);
    await waitFor(() => expect(nav.names.at(-1)).toBe('ImageView'));

    // The third tile was clicked, yet the sources must follow the order of the media list from its
    // first entry.
    expect(screen.getAllByRole('img', { name: /^Picture \d of 3$/ }).map((i) => i.getAttribute('src'))).toEqual(DEAL.media.map((m) => m.img));
  });

  it('a deal without pictures has no header picture and no tiles', async () => {
    await open(active({ media: [] }));
    expect(screen.queryAllByRole('button', { name: /^Open picture/ })).toHaveLength(0);
    // Looked up by selector because the header picture has an empty alt text and so does not have
    // the img role. It comes from the first media entry, so an empty list removes it along with
    // the tiles.
    expect(document.querySelector('.dp-header img')).toBeNull();
  });
});
