/*
 * Draws an outlined text input whose text and caret live in a TextFieldState, the caller's or its
 * own, while the component holds the form's error and whether the user has edited. Typing goes
 * through onInput into the state, which is rendered back as the element's value; layout effects
 * then restore the caret and fit the height. An enclosing form gets a check and a reset callback,
 * so it can validate the field without knowing its props. The reduced variant wraps the same
 * component with fixed colours and without validation.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { TextFieldState } from '../platform/text_field_state';
import { AppColor, Material, css } from './app_colors';
import { AppSizes } from './app_dimensions';
import { useFormController } from './form';
import type { Insets } from './app_paddings';

export type TextInputType = 'text' | 'emailAddress' | 'number' | 'phone' | 'name' | 'multiline' | 'url' | 'visiblePassword' | 'streetAddress';
export type TextInputAction = 'next' | 'done' | 'search' | 'go' | 'send' | 'newline';
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';
/**
 * Null and undefined mean the text passes; any string is a failure, the empty one included.
 */
export type Validator = (text: string) => string | null | undefined;

export interface AppTextFieldProps {
  borderColor: number;
  borderRadius: number;
  hint: string;
  hintColor: number;
  hintSize: number;
  contentPadding: Insets;
  controller?: TextFieldState;
  validator?: Validator;
  autovalidateMode?: AutovalidateMode;
  onChange?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  onTap?: () => void;
  /**
   * Wins over maxLines: a hidden field becomes a single-line password input, since a textarea
   * cannot mask its text.
   */
  obsecure?: boolean;
  isReadOnly?: boolean;
  isShowCursor?: boolean;
  /**
   * Left out, the field is a textarea that grows with its text; 1 makes it a single-line input;
   * another number fixes the rows, so 3 gives three rows and no automatic height.
   */
  maxLines?: number;
  textInputType?: TextInputType;
  textInputAction?: TextInputAction;
  styleColor?: number;
  isFill?: boolean;
  fillColor?: number;
  isPrefix?: boolean;
  prefixIcon?: ReactNode;
  isSuffix?: boolean;
  suffixIcon?: ReactNode;
  isborderline2?: boolean;
  borderColor2?: number;
  borderRadius2?: number;
  isborderline1?: boolean;
  borderRadius1?: number;
  /** Accessible name; the hint when not given. */
  label?: string;
  /** Takes the focus when it is first drawn, so typing goes to it at once. */
  autofocus?: boolean;
}

const inputModes: Partial<Record<TextInputType, 'email' | 'numeric' | 'tel' | 'text' | 'url'>> = {
  emailAddress: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
};

const enterKeyHints: Partial<Record<TextInputAction, 'next' | 'done' | 'search' | 'go' | 'send' | 'enter'>> = {
  next: 'next',
  done: 'done',
  search: 'search',
  go: 'go',
  send: 'send',
  newline: 'enter',
};

/** The shared outlined form field with a hint, optional icons and validation. */
export const AppTextField = observer(function AppTextField(p: AppTextFieldProps) {
  // The initialiser function creates the state once per mounted field, so the text survives
  // re-renders when no controller is given.
  const [ownState] = useState(() => new TextFieldState());
  const state = p.controller ?? ownState;
  const form = useFormController();
  const [error, setError] = useState<string | undefined>(undefined);
  const [touched, setTouched] = useState(false);
  const [, rerender] = useState(0);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Refreshed on each render so that the callback registered with the form calls the current
  // validator, although the effect below registers again only when form or state changes.
  const validatorRef = useRef(p.validator);
  validatorRef.current = p.validator;

  // Checked from the first frame: a tap can come before passive effects run.
  useLayoutEffect(() => {
    if (!form) return;
    // The returned value becomes the effect's cleanup, which React runs on unmount and before
    // registering again for another form or state.
    return form.register(
      () => {
        // Any text, the empty one too, fails: it shows the error border (without words when empty).
        const message = validatorRef.current?.(state.text) ?? undefined;
        setError(message);
        return message === undefined;
      },
      () => {
        setError(undefined);
        setTouched(false);
      },
    );
  }, [form, state]);

  const mode = p.autovalidateMode ?? 'disabled';
  // While live validation is on, the validator runs during render and its result replaces the
  // stored error; otherwise the form's last check decides. With 'onUserInteraction', an untouched
  // field still follows the form, and after an edit to "a" the result of validator("a") is shown.
  const liveError = p.validator && (mode === 'always' || (mode === 'onUserInteraction' && touched)) ? (p.validator(state.text) ?? undefined) : error;

  // Keep the caret where the state says (code may set text or selection).
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || document.activeElement !== el) return;
    const { start, end } = state.selection;
    // Set only on a difference, so a caret that is already right is not written again. A field
    // without the focus was left alone above.
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [state.text, state.selection]);

  const multiline = !p.obsecure && p.maxLines !== 1;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !multiline || p.maxLines !== undefined) return;
    // Resetting to auto first lets the field shrink: scrollHeight is never less than the element's
    // current inner height, so deleted lines would otherwise leave the box tall.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [state.text, multiline, p.maxLines]);

  const onInput = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    // Text and caret are stored together, so the caret effect agrees with the element after typing
    // in the middle: "ac" made into "abc" is saved with the caret at 2, not at the end.
    state.edit(el.value, { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length });
    setTouched(true);
    // The form's message disappears with the next edit and returns only when the form checks
    // again.
    if (error !== undefined) setError(undefined);
    if (p.onChange) p.onChange(el.value);
    else rerender((n) => n + 1);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    // In a multi-line field Enter writes a line break unless another action was asked for; with
    // 'search' it goes on to submit, as in a single-line field.
    if (multiline && (p.textInputAction === undefined || p.textInputAction === 'newline')) return;
    // Stops the line break in a textarea and the browser's own submission of an enclosing form.
    e.preventDefault();
    p.onFieldSubmitted?.(state.text);
  };

  const shownError = liveError;
  const focusColor = p.isborderline2 ? css(p.borderColor2 ?? Material.orange500) : undefined;
  const boxStyle = {
    '--field-border': css(p.borderColor),
    '--field-radius': `${p.borderRadius}px`,
    '--field-focus': focusColor,
    '--field-focus-radius': p.isborderline2 ? `${p.borderRadius2 ?? 0}px` : undefined,
    '--field-hint': css(p.hintColor),
    '--field-hint-size': `${p.hintSize}px`,
    background: p.isFill ? css(p.fillColor ?? AppColor.whiteColor) : 'transparent',
  } as CSSProperties;
  const inputStyle: CSSProperties = {
    color: css(p.styleColor ?? AppColor.blackColor),
    fontSize: `${AppSizes.SIZE_14}px`,
    fontFamily: 'medium',
    caretColor: p.isShowCursor === false ? 'transparent' : css(AppColor.primaryColor),
    padding: `${p.contentPadding.top}px ${p.contentPadding.right}px ${p.contentPadding.bottom}px ${p.contentPadding.left}px`,
  };
  const common = {
    ref,
    value: state.text,
    placeholder: p.hint,
    'aria-label': p.label ?? p.hint,
    'aria-invalid': shownError !== undefined ? true : undefined,
    readOnly: p.isReadOnly,
    onChange: onInput,
    onKeyDown,
    onClick: p.onTap,
    onSelect: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const el = e.currentTarget;
      const { selectionStart: start, selectionEnd: end } = el;
      if (start === null || end === null || (start === state.selection.start && end === state.selection.end)) return;
      // Caret moves without a text change arrive here. The equality test above ends the round trip
      // with the caret effect, and runInAction keeps the write inside a MobX action.
      runInAction(() => (state.selection = { start, end }));
    },
    inputMode: p.textInputType ? inputModes[p.textInputType] : undefined,
    enterKeyHint: p.textInputAction ? enterKeyHints[p.textInputAction] : undefined,
    autoComplete: 'off',
    autoFocus: p.autofocus,
    style: inputStyle,
  };

  return (
    <div className="app-field">
      <div className={`app-field-box${shownError !== undefined ? ' error' : ''}${p.isborderline2 ? ' custom-focus' : ''}`} style={boxStyle}>
        {p.isPrefix && p.prefixIcon ? <span className="app-field-prefix">{p.prefixIcon}</span> : null}
        {multiline ? <textarea {...common} rows={p.maxLines ?? 1} /> : <input {...common} type={p.obsecure ? 'password' : 'text'} />}
        {p.isSuffix && p.suffixIcon ? <span className="app-field-suffix">{p.suffixIcon}</span> : null}
      </div>
      {shownError ? (
        <p className="app-field-error" role="alert" style={{ color: css(Material.redAccent200), fontSize: `${AppSizes.SIZE_11}px` }}>
          {shownError}
        </p>
      ) : null}
    </div>
  );
});

export interface ReducedTextFieldProps {
  borderColor: number;
  borderRadius: number;
  controller: TextFieldState;
  hint: string;
  hintSize: number;
  isShowCursor: boolean;
  onTap?: () => void;
  contentPadding: Insets;
  prefixIcon: ReactNode;
  textInputAction?: TextInputAction;
  borderColor2?: number;
  borderRadius1?: number;
  borderRadius2?: number;
  isFill?: boolean;
  isReadOnly?: boolean;
  isborderline1?: boolean;
  isborderline2?: boolean;
  maxLines?: number;
  onFieldSubmitted?: (text: string) => void;
  textInputType?: TextInputType;
  label?: string;
}

/**
 * The reduced field: black text, the "choose" grey hint, a white fill and a leading picture
 * always; no trailing control, no validation, never hides the text.
 */
export function AppTextFieldReduced(p: ReducedTextFieldProps) {
  // maxLines passes through unchanged, so leaving it out gives the growing textarea here too.
  return (
    <AppTextField
      borderColor={p.borderColor}
      borderRadius={p.borderRadius}
      hint={p.hint}
      hintColor={AppColor.chooseColor}
      hintSize={p.hintSize}
      contentPadding={p.contentPadding}
      controller={p.controller}
      isShowCursor={p.isShowCursor}
      onTap={p.onTap}
      isPrefix
      prefixIcon={p.prefixIcon}
      textInputAction={p.textInputAction}
      textInputType={p.textInputType}
      borderColor2={p.borderColor2}
      borderRadius2={p.borderRadius2}
      borderRadius1={p.borderRadius1}
      isborderline1={p.isborderline1}
      isborderline2={p.isborderline2}
      isFill={p.isFill}
      fillColor={AppColor.whiteColor}
      isReadOnly={p.isReadOnly}
      maxLines={p.maxLines}
      onFieldSubmitted={p.onFieldSubmitted}
      styleColor={AppColor.blackColor}
      label={p.label}
    />
  );
}
