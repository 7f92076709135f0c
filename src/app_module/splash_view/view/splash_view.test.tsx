/*
 * Runs the splash against fake storage and HTTP under a faked clock, and checks where it leads and
 * what is sent meanwhile. The first group covers the screen chosen from the stored account type,
 * the two seconds counted from that read, and screen code that comes late or fails. The second
 * group records the requests a home sends when opened directly and compares them with those sent
 * while the splash shows. Most timing checks stop just short of the limit and then step over it,
 * so a switch that comes early fails as well as one that comes late.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigator';
import { drained, freshApp, renderApp, until } from '../../../test_support';
import type { RecordingHttp } from '../../../platform/http';
import { relative, setUpClient } from '../../../services/testing';
import { setTransports } from '../../../services/api_core';
import { HomeView } from '../../user_view/home/view/home_view';
import { BusinessHome } from '../../business_view/home/view/business_home';
import { LoginView } from '../../authentication/login/view/login_view';
import { OnBoardingView } from '../../onboarding_view/view/onboarding_view';
import { loadFailedText } from '../../../load_failed';
import { SplashView } from './splash_view';
import { startSplash } from '../controller/splash_state';

// Loads the code before the clock is faked: an import takes real time, which advancing fake timers
// does not wait for. The exact checks at 1999 and 2000 ms need the code to be there already.
beforeAll(() => Promise.all([import('./splash_routes'), HomeView.preload(), BusinessHome.preload(), OnBoardingView.preload(), LoginView.preload()]));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('splash routing', () => {
  // The account type is compared exactly, so "customer" and "BUSINESS" fall through to onboarding
  // just as the empty text does.
  it.each([
    ['Customer', 'HomeView', 'circular-reveal'],
    ['Business', 'BusinessHome', 'circular-reveal'],
    ['', 'OnBoardingView', 'dialog'],
    ['customer', 'OnBoardingView', 'dialog'],
    ['BUSINESS', 'OnBoardingView', 'dialog'],
  ])('account type %j opens %s two seconds after it was read', async (type, screen, transition) => {
    const f = freshApp();
    f.store.values.set('userType', type);
    f.store.values.set('token', 'stale');
    void nav.to(SplashView());
    renderApp();
    // The splash writes the account type it read.
    await until(() => expect(f.log.lines).toContain(type));
    // The count began when the type was read, so 1999 ms still shows the splash and 1 ms more
    // makes the full 2000.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(nav.names).toEqual(['SplashView']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(nav.names).toEqual([screen]);
    expect(nav.top?.transition).toBe(transition);
  });

  it('counts the two seconds from the moment the account type arrives', async () => {
    const f = freshApp();
    // A slow store: the read takes 500 ms.
    const slow = f.store;
    // Bound before the method is replaced, so that the wrapper below calls the real read and not
    // itself.
    const get = slow.get.bind(slow);
    slow.get = (key: string) => new Promise((r) => setTimeout(() => void get(key).then(r), 500));
    f.store.values.set('userType', 'Customer');
    void nav.to(SplashView());
    renderApp();
    // A count begun when the splash opened would have ended at 2000 ms, so the splash still
    // standing at 2400 shows that the delay of the read is added. The further 600 ms reach 3000,
    // enough even for two such reads in a row: 500 + 500 + 2000.
    await act(() => vi.advanceTimersByTimeAsync(2400));
    expect(nav.names).toEqual(['SplashView']);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(nav.names).toEqual(['HomeView']);
  });

  it('counts from the read started ahead of its view, which takes that read over instead of reading again', async () => {
    const f = freshApp();
    // No account type: no home starts its own reads during the splash.
    f.store.values.set('userType', '');
    // Set before startSplash, so that the reads it starts are counted too.
    const get = vi.spyOn(f.store, 'get');
    startSplash();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    void nav.to(SplashView());
    renderApp();
    // 1500 ms passed before the view opened, so 499 more make 1999 and the view gets only the rest
    // of the two seconds.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(nav.names).toEqual(['SplashView']);
    // One read of each key: a view that read again on mounting would add its keys here.
    expect(get.mock.calls.map(([key]) => key)).toEqual(['token', 'userType']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(nav.names).toEqual(['OnBoardingView']);
  });

  it('moves on when late code arrives, and offers a retry when it fails to load', async () => {
    const f = freshApp();
    f.store.values.set('userType', 'Customer');
    // Each call of preload adds a function that settles it: index 0 is the first load, index 1 the
    // one after the retry. The empty object it resolves with has no startAhead, so no first loads
    // are started.
    const attempts: ((ok: boolean) => void)[] = [];
    const preload = vi
      .spyOn(HomeView, 'preload')
      .mockImplementation(() => new Promise((resolve, reject) => attempts.push((ok) => (ok ? resolve({}) : reject(new Error('chunk'))))));
    void nav.to(SplashView());
    renderApp();
    // The two seconds are over but the code is still pending, so the splash has to stay.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(preload).toHaveBeenCalledTimes(1);
    expect(nav.names).toEqual(['SplashView']);

    attempts[0](false);
    await until(() => expect(screen.getByRole('button', { name: loadFailedText })).toBeTruthy());
    expect(nav.names).toEqual(['SplashView']);
    fireEvent.click(screen.getByRole('button', { name: loadFailedText }));
    // The button goes with the click itself, before the second load has settled.
    expect(screen.queryByRole('button', { name: loadFailedText })).toBeNull();
    await until(() => expect(preload).toHaveBeenCalledTimes(2));

    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(nav.names).toEqual(['SplashView']);
    // The two seconds ran out long ago, so the arrival of the code is all that is still awaited.
    attempts[1](true);
    await until(() => expect(nav.names).toEqual(['HomeView']));
  });
});

describe("a home's first loads during the splash", () => {
  // The 503 fallback gives the homes no data, which leaves the requests themselves to compare.
  const session = (type: string) => {
    const kit = setUpClient();
    kit.fakes.store.values.set('userType', type);
    kit.fakes.store.values.set('token', 'tok');
    kit.http.fallback = { status: 503, body: '' };
    return kit;
  };
  // Keeps the order of sending and any repeats, so comparing two such lists also catches a request
  // sent twice.
  const sent = (http: RecordingHttp) => http.requests.map((r) => `${r.method} ${relative(r)}`);

  it.each([
    ['Customer', 'HomeView', HomeView],
    ['Business', 'BusinessHome', BusinessHome],
  ])('%s: the requests the home sends as it opens go out within the two seconds, and opening it sends none again', async (type, name, Home) => {
    // What the home sends when it opens with no splash before it.
    const direct = session(type);
    void nav.offAll(Home());
    renderApp().unmount();
    // Without this wait both lists could be empty and the comparison below would pass with nothing
    // sent.
    await until(() => expect(direct.http.requests.length).toBeGreaterThan(0));
    await drained();
    const opening = sent(direct.http);

    const { http } = session(type);
    void nav.to(SplashView());
    renderApp();
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(nav.names).toEqual(['SplashView']);
    expect(sent(http)).toEqual(opening);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(nav.names).toEqual([name]);
    await drained();
    // Compared again after the home has opened: a load repeated on opening would make this list
    // longer than the first.
    expect(sent(http)).toEqual(opening);
  });

  it('a session refused during the splash opens the login, and the two seconds do not open the home over it', async () => {
    const { http } = session('Customer');
    // Replaces the 503 of the session helper, so the loads started during the splash are the ones
    // refused.
    http.fallback = { status: 401, body: { detail: 'Invalid token.' } };
    void nav.to(SplashView());
    renderApp();
    await until(() => expect(nav.names).toEqual(['LoginView']));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(nav.names).toEqual(['LoginView']);
  });

  it("asks for the first four cards' http(s) pictures once the deals of the day have come", async () => {
    session('Customer');
    const asked: string[] = [];
    // Stands in for the browser's Image: it notes each address set as src and fetches nothing, and
    // neither onload nor onerror is ever called.
    vi.stubGlobal(
      'Image',
      class {
        onload: unknown;
        onerror: unknown;
        set src(address: string) {
          asked.push(address);
        }
      },
    );
    // The fifth address lies beyond the first four cards. Of those four, one has another scheme
    // and one is empty, which leaves the first and the fourth to be asked for.
    const pictures = ['https://cdn.test/1.jpg', 'javascript:alert(1)', '', 'http://cdn.test/4.jpg', 'https://cdn.test/5.jpg'];
    const deals = pictures.map((img, i) => ({ id: i + 1, title: `Deal ${i + 1}`, media: img ? [{ img }] : [] }));
    // Only the deals get a real reply, as JSON text; every other plain request gets 503 and
    // multipart ones are rejected.
    setTransports({
      plain: {
        send: (request) =>
          Promise.resolve(
            request.url.includes('get_deals/') ? { status: 200, body: JSON.stringify({ success: true, data: deals }) } : { status: 503, body: '' },
          ),
      },
      multipart: () => ({ send: () => Promise.reject(new Error('none')) }),
    });
    try {
      void nav.to(SplashView());
      renderApp();
      await until(() => expect(asked).toEqual(['https://cdn.test/1.jpg', 'http://cdn.test/4.jpg']));
      expect(nav.names).toEqual(['SplashView']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
