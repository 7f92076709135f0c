/*
 * Checks the shared text, button and form-field components by rendering them and reading the
 * resulting DOM, plus the text state on its own. The field cases start from one default set of
 * props and override what each case is about. Validation is driven from outside through a
 * FormController, as a screen would do it, and its result is compared with what the field then
 * shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../test_support';
import { TextFieldState } from '../platform/text_field_state';
import { AppText } from './app_text';
import { AppButton, AppButtonReduced } from './app_button';
import { AppTextField, AppTextFieldReduced } from './app_text_field';
import { AppForm, FormController } from './form';
import { AppColor } from './app_colors';

beforeEach(() => {
  freshApp();
});

const pad = { left: 10, right: 10, top: 10, bottom: 10 };
/**
 * The defaults leave out maxLines and a controller, so a bare field() is a growing textarea that
 * keeps its own text; extra is spread last and therefore overrides them.
 */
const field = (extra: Partial<Parameters<typeof AppTextField>[0]> = {}) => (
  <AppTextField
    borderColor={AppColor.fieldColor}
    borderRadius={8}
    hint="Email"
    hintColor={AppColor.chooseColor}
    hintSize={14}
    contentPadding={pad}
    {...extra}
  />
);

describe('AppText', () => {
  it('shows one line ending in an ellipsis with maximum lines 1', () => {
    render(<AppText title="A very long deal title" maxLines={1} overflow="ellipsis" size={14} />);
    const style = screen.getByText('A very long deal title').style;
    expect([style.whiteSpace, style.textOverflow, style.overflow]).toEqual(['nowrap', 'ellipsis', 'hidden']);
  });
});

describe('AppButton', () => {
  const base = { title: 'Go', textSize: 20, width: 100, height: 40, color: AppColor.primaryColor, textColor: AppColor.whiteColor, radius: 10, family: 'semi' };

  it('runs its action on a tap and ignores taps without one', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppButton {...base} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onTap).toHaveBeenCalledOnce();
    // Rendering again without onTap tests the same mounted button, so the style must follow the
    // prop and not just the first render.
    rerender(<AppButton {...base} />);
    expect(screen.getByRole('button', { name: 'Go' }).style.pointerEvents).toBe('none');
  });

  it('keeps the reduced label at 15 in "Poppins" whatever is passed', () => {
    render(<AppButtonReduced {...base} borderColor={AppColor.primaryColor} />);
    const style = screen.getByRole('button', { name: 'Go' }).style;
    // base passes size 20 and family 'semi', so these values can only come from the reduced button
    // itself.
    expect([style.fontSize, style.fontFamily, style.fontWeight]).toEqual(['15px', 'Poppins', '500']);
  });
});

describe('AppTextField', () => {
  it('shows the validator message in red accent under the field on validation, with a red outline', () => {
    const form = new FormController();
    const email = new TextFieldState();
    render(<AppForm controller={form}>{field({ controller: email, validator: (t) => (t ? null : 'Please enter email') })}</AppForm>);
    let valid = true;
    // validate() sets state in the field, so act is needed for the message to be in the DOM before
    // it is read; void keeps the boolean from being returned to act.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    const message = screen.getByRole('alert');
    expect(message.textContent).toBe('Please enter email');
    expect(message.style.color).toBe('rgb(255, 82, 82)');
    // The outline is checked through the class, because the colour itself is not set inline.
    expect(document.querySelector('.app-field-box')!.classList.contains('error')).toBe(true);
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'a@b.c' } });
    expect(email.text).toBe('a@b.c');
    // The edit alone already removes the message, so the second validate() is what proves that the
    // new text passes.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('checks a form tapped as soon as it is on screen, before React has run its effects', async () => {
    // Drawn as the app draws, outside act: the field is in the page a task before passive effects run.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const host = document.body.appendChild(document.createElement('div'));
    const form = new FormController();
    // With the flag on, React would expect updates to be wrapped in act, which also flushes
    // passive effects and would hide the timing this case is about.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(host);
    try {
      // Resolves on the first child added to the host, the earliest moment the field is in the
      // page. The observer is attached before render() so that the insertion cannot be missed.
      const drawn = new Promise<void>((resolve) => new MutationObserver((_, o) => (o.disconnect(), resolve())).observe(host, { childList: true }));
      root.render(<AppForm controller={form}>{field({ validator: (t) => (t ? null : 'Please enter email') })}</AppForm>);
      await drawn;
      // A field registered in a passive effect could still be unknown to the form here, and a form
      // without fields would have nothing to fail on.
      expect(form.validate()).toBe(false);
    } finally {
      // Restored before unmounting, since the act call below relies on it, and in finally so that
      // a failure does not affect later tests.
      env.IS_REACT_ACT_ENVIRONMENT = true;
      act(() => root.unmount());
      host.remove();
    }
  });

  it.each([
    ['obsecure hides the text', { obsecure: true }, 'password'],
    ['a plain field shows it', {}, 'textarea'],
    ['one line shows it', { maxLines: 1 }, 'text'],
  ])('%s', (_name, extra, kind) => {
    render(field(extra));
    const input = screen.getByLabelText<HTMLInputElement>('Email');
    // A textarea is recognised by its tag, the two input forms by their type attribute.
    expect(input.tagName === 'TEXTAREA' ? 'textarea' : input.type).toBe(kind);
  });

  it('shows icons only when their flags are set', () => {
    render(field({ isSuffix: false, suffixIcon: <span>eye</span>, isPrefix: true, prefixIcon: <span>mail</span> }));
    expect(screen.queryByText('eye')).toBeNull();
    expect(screen.getByText('mail')).toBeTruthy();
  });

  it('submits on the action key and never hides text in the reduced form', () => {
    const submitted = vi.fn();
    const state = new TextFieldState('deal');
    render(
      <AppTextFieldReduced
        borderColor={AppColor.fieldColor}
        borderRadius={8}
        controller={state}
        hint="Search"
        hintSize={14}
        isShowCursor
        contentPadding={pad}
        prefixIcon={<span>lens</span>}
        textInputAction="search"
        onFieldSubmitted={submitted}
      />,
    );
    // No maxLines is passed, so this is a textarea; Enter submits instead of breaking the line
    // because the action is 'search'.
    fireEvent.keyDown(screen.getByLabelText('Search'), { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('deal');
    expect(screen.getByLabelText('Search').tagName).toBe('TEXTAREA');
  });
});

describe('TextFieldState', () => {
  it('notifies listeners on code changes and user edits', () => {
    const state = new TextFieldState();
    const heard = vi.fn();
    state.addListener(heard);
    state.setText('abc');
    // setText puts the caret behind the new text: three characters give 3 to 3.
    expect(state.selection).toEqual({ start: 3, end: 3 });
    state.edit('abcd', { start: 2, end: 2 });
    // One call for setText and one for edit; a change of text and selection together must count
    // once.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(state.selection.start).toBe(2);
  });
});
