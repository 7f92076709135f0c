/*
 * Exercises the notification banner over the whole app: its timing, its tap and its swipes. The
 * setup puts a real banner service with a spied select callback into the facilities, opens a
 * screen with one button, draws the app and shows a first notification. Each test therefore begins
 * with a visible banner and zero time elapsed on faked timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFacilities, facilities } from './platform/facilities';
import { BannerNotifications, type ShownNotification } from './platform/local_notifications';
import { defineScreen, nav } from './platform/navigator';
import { freshApp } from './test_support';
import { MyApp } from './application';

let banner: BannerNotifications;
let selected: ReturnType<typeof vi.fn<() => Promise<void>>>;
let under: ReturnType<typeof vi.fn<() => void>>;

const note = (title: string): ShownNotification =>
  ({ id: 1, title, body: 'Your order is done', channel: { id: 'c' }, smallIcon: '', ticker: '', priority: 'high' }) as ShownNotification;
/**
 * Finds the banner by either title used here and gives null when it is hidden, so it serves for
 * checking both presence and absence.
 */
const shownBanner = () => screen.queryByRole('button', { name: /Order redeemed|Second/ });

beforeEach(async () => {
  // The banner's code loads after the first draw; here it is in before the timers are faked.
  await import('./notification_banner');
  vi.useFakeTimers();
  freshApp();
  banner = new BannerNotifications();
  selected = vi.fn<() => Promise<void>>(async () => {});
  await banner.initialize({ onSelect: selected } as never);
  // Must come before the draw, because the app picks the notification service from the facilities
  // while rendering. The other facilities are kept.
  installFacilities({ ...facilities(), localNotifications: banner });
  under = vi.fn<() => void>();
  // A screen with a control right under the banner.
  void nav.to(
    defineScreen('Under', () => (
      <button type="button" onClick={under}>
        Back
      </button>
    ))(),
  );
  render(<MyApp />);
  await act(() => banner.show(note('Order redeemed')));
});

afterEach(() => {
  // Faked timers would otherwise carry over into whatever runs next.
  vi.useRealTimers();
});

describe('the notification banner', () => {
  it('hides by itself 4 s after it shows; a second banner starts the time again', async () => {
    act(() => void vi.advanceTimersByTime(3000));
    // Comes with 1 s left of the first banner's time. If that timer survived, the second banner
    // would be gone well before the 3999 ms checked below; it goes at exactly 4000.
    await act(() => banner.show(note('Second')));
    act(() => void vi.advanceTimersByTime(3999));
    expect(shownBanner()?.textContent).toContain('Second');
    act(() => void vi.advanceTimersByTime(1));
    expect(shownBanner()).toBeNull();
    expect(selected).not.toHaveBeenCalled();
  });

  it('a tap acts on it and puts it away; once hidden, a tap there reaches the control under it', () => {
    fireEvent.click(shownBanner()!);
    expect(selected).toHaveBeenCalledTimes(1);
    expect(shownBanner()).toBeNull();
    // The same spot is pressed again after hiding, to show that no invisible layer keeps the
    // press.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(under).toHaveBeenCalledTimes(1);
  });

  // Every drag starts at (100, 40). The moves are 100 sideways and 60 up, both past the 48 px
  // swipe limit; 30 sideways, over the 8 px tap tolerance but short of a swipe; and 4 sideways,
  // still a tap.
  it.each([
    ['a swipe sideways', 'hidden', { x: 200, y: 40 }],
    ['a swipe up', 'hidden', { x: 100, y: -20 }],
    ['a short drag', 'in place', { x: 130, y: 40 }],
    ['a tap that barely moved', 'acted on', { x: 104, y: 40 }],
  ])('%s leaves the banner %s', (_, outcome, to) => {
    const button = shownBanner()!;
    fireEvent.pointerDown(button, { clientX: 100, clientY: 40, pointerId: 1 });
    fireEvent.pointerMove(button, { clientX: to.x, clientY: to.y, pointerId: 1 });
    fireEvent.pointerUp(button, { clientX: to.x, clientY: to.y, pointerId: 1 });
    // The browser's click that follows the release, on the banner if it is still there.
    if (shownBanner()) fireEvent.click(shownBanner()!);
    // Both facts are compared together: a swipe must hide the banner without selecting it, and a
    // short drag must do neither.
    expect({ shown: shownBanner() !== null, acted: selected.mock.calls.length > 0 }).toEqual({
      shown: outcome === 'in place',
      acted: outcome === 'acted on',
    });
  });
});
