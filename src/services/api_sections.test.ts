import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigator';
import { showLoading } from '../utils/back_button';
import { ApiManger, provideSections, resetSectionsForTest } from './api_manager';
import { drained } from '../test_support';
import { quiet, relative, setUpClient, shownToasts, type ClientKit } from './testing';
import { CONNECTION_ERROR } from './reply_values';
import { AuthController } from '../app_module/authentication/controller/auth_controller';
import { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import { LoginView } from '../app_module/authentication/login/view/login_view';

// What the client does while a section's code is still on its way, or cannot come at all.

type Source = () => Promise<never>;

/** A section source that gives the real file once `release` is called, or fails on `fail`. */
function held(file: () => Promise<unknown>) {
  let release!: () => void;
  let fail!: () => void;
  const gate = new Promise<void>((done, refuse) => {
    release = done;
    fail = () => refuse(new TypeError('Failed to fetch dynamically imported module'));
  });
  const source: Source = () => gate.then(file) as Promise<never>;
  /** Lets the code come, and waits until it is there and the client has taken it in. */
  const arrive = async () => {
    release();
    await source();
    await drained();
  };
  return { source, release, fail, arrive };
}

let kit: ClientKit;

beforeEach(() => {
  kit = setUpClient();
  void nav.to(LoginView());
  quiet(SearchController);
});

afterEach(() => resetSectionsForTest());

describe('a section still on its way', () => {
  it('holds the calls and starts them in call order when the code arrives, whatever order it comes in', async () => {
    const business = held(() => import('./api_business_home'));
    const reference = held(() => import('./api_reference'));
    const stores = held(() => import('./api_stores'));
    resetSectionsForTest({ businessHome: business.source, reference: reference.source, stores: stores.source });

    const answers = [ApiManger.getbusinessResponse('t'), ApiManger.countryResponse(), ApiManger.getAllStore('t'), ApiManger.cityResponse(229)];
    await stores.arrive();
    await reference.arrive();
    expect(kit.http.requests).toEqual([]);
    business.release();
    await Promise.allSettled(answers);

    expect(kit.http.requests.map(relative)).toEqual([
      'get_user_profile/',
      'get_countries/',
      'all_store_active_inactive/',
      'get_cities/?country=229',
    ]);
  });

  it('runs a call at once once its code is there and nothing waits', async () => {
    await ApiManger.countryResponse().catch(() => undefined);
    kit.http.requests.length = 0;
    void ApiManger.countryResponse().catch(() => undefined);
    expect(kit.http.requests.map(relative)).toEqual(['get_countries/']);
  });

  it('starts the calls of a section that a screen hands over at once, while its file would still be on its way', async () => {
    const reference = held(() => import('./api_reference'));
    resetSectionsForTest({ reference: reference.source });
    provideSections({ reference: await import('./api_reference') });

    void ApiManger.countryResponse().catch(() => undefined);
    void ApiManger.cityResponse(229).catch(() => undefined);
    expect(kit.http.requests.map(relative)).toEqual(['get_countries/', 'get_cities/?country=229']);
  });

  it('loads only the sign-in code for a sign-in', async () => {
    const asked: string[] = [];
    const counted = (name: string, file: () => Promise<unknown>): Source => () => (asked.push(name), file() as Promise<never>);
    resetSectionsForTest({
      signIn: counted('signIn', () => import('./api_sign_in')),
      reference: counted('reference', () => import('./api_reference')),
      customerHome: counted('customerHome', () => import('./api_customer_home')),
      cartOrders: counted('cartOrders', () => import('./api_cart_orders')),
      account: counted('account', () => import('./api_account')),
      businessHome: counted('businessHome', () => import('./api_business_home')),
      businessDeals: counted('businessDeals', () => import('./api_business_deals')),
      stores: counted('stores', () => import('./api_stores')),
    });
    quiet(AuthController);
    kit.http.reply({ status: 201, body: { access_token: 'sess', response: { profile: { user_type: 'Customer', name: 'Ann', email: 'ann@b.co' } } } });

    await new ApiManger().loginResponse('ann@b.co', 'secret', undefined, showLoading());
    await vi.waitFor(() => expect(nav.names.at(-1)).toBe('HomeView'));
    // Any other section's code would have been asked for by now.
    await drained();

    expect(asked).toEqual(['signIn']);

  });
});

describe('a section whose code cannot load', () => {
  it.each([
    {
      name: 'a write closes its loader and shows its failure text',
      call: (loader: ReturnType<typeof showLoading>) => new ApiManger().deleteCartResponse(7, 't', loader),
      section: 'cartOrders' as const,
      toasts: [{ text: CONNECTION_ERROR, kind: 'error' }],
      answer: undefined,
      loaderOpen: false,
    },
    {
      name: 'a password recovery shows its own failure text',
      call: (loader: ReturnType<typeof showLoading>) => new ApiManger().newPasswordResp('1234', loader),
      section: 'signIn' as const,
      toasts: [{ text: 'connection error', kind: 'error' }],
      answer: undefined,
      loaderOpen: false,
    },
    {
      name: 'a cart stepper answers that the back-end did not take the quantity',
      call: () => new ApiManger().updateCartResponse(7, 2, 't'),
      section: 'cartOrders' as const,
      toasts: [{ text: CONNECTION_ERROR, kind: 'error' }],
      answer: false,
      // The stepper opens no loader: the one of this test stays.
      loaderOpen: true,
    },
  ])('$name', async ({ call, section, toasts, answer, loaderOpen }) => {
    quiet(AuthController);
    const code = held(() => import('./api_cart_orders'));
    resetSectionsForTest({ [section]: code.source });
    const loader = showLoading();

    const done = call(loader);
    code.fail();

    expect(await done).toBe(answer);
    expect(loader.isOpen).toBe(loaderOpen);
    expect(shownToasts()).toEqual(toasts);
    expect(kit.http.requests).toEqual([]);
  });

  it('fails a read as a request without a reply, keeps later calls going and loads again on the next call', async () => {
    const first = held(() => import('./api_reference'));
    let tries = 0;
    resetSectionsForTest({ reference: () => (++tries === 1 ? first.source() : import('./api_reference')) });

    const failed = ApiManger.countryResponse();
    const other = ApiManger.getCartResponse('t');
    first.fail();

    await expect(failed).rejects.toThrow(TypeError);
    await other.catch(() => undefined);
    await ApiManger.countryResponse().catch(() => undefined);
    expect(kit.http.requests.map(relative)).toEqual(['get_cartitems/', 'get_countries/']);
  });
});
