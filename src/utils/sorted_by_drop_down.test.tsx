/*
 * Checks the drop-down through its roles: the text on the closed button, the list it opens, the
 * pick it reports and the sizes it takes. The helper renders it with a full set of props that a
 * test can override, and returns the button with the change callback. That callback only records,
 * so the value never changes after a pick.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../test_support';
import { AppColor, css, withOpacity } from './app_colors';
import { SortedByDropDown, type SortedByDropDownProps } from './sorted_by_drop_down';

beforeEach(() => {
  freshApp();
});

const sorts = ['Newest', 'Price: Low to High', 'Price: High to Low'];

function show(extra: Partial<SortedByDropDownProps> = {}) {
  const onChanged = vi.fn();
  // The extra props are spread last, so they win over the defaults, even when given as undefined.
  render(
    <SortedByDropDown
      buttonHeight={36}
      items={sorts}
      dropdownWidth={180}
      itemFontSize={12}
      hint="Sort by"
      hintColor={AppColor.greyColor}
      onChanged={onChanged}
      value={undefined}
      label="Sort"
      {...extra}
    />,
  );
  return { onChanged, button: screen.getByRole('combobox', { name: 'Sort' }) };
}

describe('SortedByDropDown', () => {
  // Only the last row gives a hint of its own. The others leave it out and get the default, while
  // an empty text is kept because a default replaces undefined alone.
  it.each([
    ['no value', undefined, 'Sort by'],
    ['a listed value', 'Newest', 'Newest'],
    ['a value that is not listed', 'Distance', 'Sort by'],
    ['an empty hint and no value', undefined, '', ''],
  ])('with %s shows "%s"', (_, value, shown, hint = 'Sort by') => {
    const { button } = show({ value, hint });
    expect(button.textContent).toBe(shown);
  });

  it('lists the entries in order, hands the picked text on and closes', () => {
    const { onChanged, button } = show();
    fireEvent.click(button);
    // The options are looked up after the click, as the list is there only while open.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(sorts);
    fireEvent.click(screen.getByRole('option', { name: 'Price: High to Low' }));
    expect(onChanged).toHaveBeenCalledWith('Price: High to Low');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it("shows the caller's value, not its own: a pick the caller does not store is not shown", () => {
    const { button } = show({ value: 'Newest' });
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('option', { name: 'Price: Low to High' }));
    // The pick was reported but the value passed in is still "Newest", so the button must keep
    // showing it.
    expect(button.textContent).toBe('Newest');
  });

  // The list height defaults to 0.55 of the screen height, about 446.6 px on 812. A given
  // decoration replaces the default border and corners as a whole and is not merged with them.
  it.each([
    [
      'the defaults',
      {},
      { width: '140px', border: `1px solid ${css(withOpacity(AppColor.chooseColor, 0.8))}`, borderRadius: '8px', listHeight: `${812 * 0.55}px` },
    ],
    [
      'given sizes and look',
      { buttonWidth: 200, dropdownHeight: 300, buttonDecoration: { border: '2px solid red', borderRadius: 4 } },
      { width: '200px', border: '2px solid red', borderRadius: '4px', listHeight: '300px' },
    ],
  ])('with %s sizes its button and list', (_, extra, expected) => {
    const { button } = show(extra);
    // The width is set on the wrapper two levels above the button, so this line depends on that
    // nesting.
    expect((button.parentElement!.parentElement as HTMLElement).style.width).toBe(expected.width);
    expect(button.style.border).toBe(expected.border);
    expect(button.style.borderRadius).toBe(expected.borderRadius);
    // Holds in both rows because the button height is applied after the decoration.
    expect(button.style.height).toBe('36px');
    fireEvent.click(button);
    const list = screen.getByRole('listbox');
    expect(list.style.maxHeight).toBe(expected.listHeight);
    // The list has its own width, which does not follow the button's 140 or 200.
    expect(list.style.width).toBe('180px');
  });
});
