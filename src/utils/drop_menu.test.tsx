/*
 * Exercises the drop-down on two levels: the pure placement arithmetic with hand-made rectangles,
 * then the rendered component through clicks and scrolls. The arithmetic cases compare whole
 * result objects, so they also pin when a height limit is absent. The component cases find the
 * list through the whole document, because it is drawn outside the rendered container. The scroll
 * case replaces the button's measured rectangle with one it can move.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropMenu, placeList } from './drop_menu';

const rect = (left: number, top: number, width: number, height: number) => new DOMRect(left, top, width, height);
// A 360 × 780 phone.
const frame = rect(0, 0, 360, 780);

describe('placeList', () => {
  // The frame leaves 4 px at each edge. For the field at 300 to 348, the room below is 780 - 4 -
  // 348 = 428 and above 300 - 4 = 296, so a 600 px list goes below, cut to 428. For the right-edge
  // case the left is min(250, 360 - 4 - 180) = 176.
  it.each([
    ['under a field with room below', rect(20, 100, 320, 48), 320, 200, { top: 148, left: 20, width: 320 }],
    ['above a field near the bottom bar', rect(20, 600, 320, 48), 320, 200, { top: 400, left: 20, width: 320 }],
    ['shortened on the roomier side when neither fits', rect(20, 300, 320, 48), 320, 600, { top: 348, left: 20, width: 320, maxHeight: 428 }],
    ['shortened above when the field sits low', rect(20, 500, 320, 48), 320, 600, { top: 4, left: 20, width: 320, maxHeight: 496 }],
    ['pulled in from the right edge (a wide menu under a narrow button)', rect(250, 100, 100, 36), 180, 120, { top: 136, left: 176, width: 180 }],
    ['no wider than the screen', rect(0, 100, 100, 36), 500, 120, { top: 136, left: 4, width: 352 }],
  ])('puts the list %s', (_, button, width, height, expected) => {
    expect(placeList(button, frame, width, height)).toEqual(expected);
  });

  it('keeps inside a frame narrower than the window', () => {
    // This frame spans 100 to 460, so the list must end by 456; clamping against its width alone
    // would ignore the offset of 100.
    const framed = rect(100, 0, 360, 780);
    expect(placeList(rect(400, 100, 50, 36), framed, 180, 100)).toMatchObject({ left: 456 - 180 });
  });
});

describe('DropMenu', () => {
  it('opens its list outside the scrolling box it sits in, and a pick there closes it', () => {
    const onPick = vi.fn();
    const { container } = render(
      <div style={{ overflow: 'auto', height: 100 }}>
        <DropMenu items={[1, 2, 3].map((n) => ({ value: n, child: `Item ${n}` }))} value={1} onPick={onPick} hint="Pick" icon={null} label="Pick" />
      </div>,
    );
    fireEvent.click(screen.getByRole('combobox', { name: 'Pick' }));
    const list = screen.getByRole('listbox');
    expect(container.contains(list)).toBe(false);
    // The list is hidden inline until it has a place, so this shows that the measuring was done by
    // the time the click returned.
    expect(list.style.visibility).toBe('');
    fireEvent.click(screen.getByRole('option', { name: 'Item 3' }));
    expect(onPick).toHaveBeenCalledWith(3);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes once a scroll of its form has moved its field, and stays open while scrolls leave the field in place', () => {
    render(
      <div data-testid="form" style={{ overflow: 'auto', height: 100 }}>
        <DropMenu items={[1, 2, 3].map((n) => ({ value: n, child: `Item ${n}` }))} value={undefined} onPick={() => {}} hint="Pick" icon={null} label="Pick" />
      </div>,
    );
    const button = screen.getByRole('combobox', { name: 'Pick' });
    let top = 300;
    // The closure reads `top` on each call, so placement and the later scroll checks see whatever
    // value the test has set by then.
    vi.spyOn(button, 'getBoundingClientRect').mockImplementation(() => rect(20, top, 320, 48));
    fireEvent.click(button);
    // The list's own scroll, and one whose event comes only after the list was placed.
    fireEvent.scroll(screen.getByRole('listbox'));
    fireEvent.scroll(screen.getByTestId('form'));
    expect(screen.getByRole('listbox')).toBeTruthy();
    // A shift of 40 px is past the 1 px tolerance within which the list stays open.
    top = 260;
    fireEvent.scroll(screen.getByTestId('form'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });
});
