/*
 * Drives the text field through DOM events and checks the text it keeps, what it reports to its
 * owner, where the caret lands and which attributes reach the input. Editing tests go through
 * `Owned`, which stores the reported text and passes it back as `value`; the error, eye, Enter and
 * locking tests render `KtextField` directly with fixed props.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KtextField, type KtextFieldProps } from './KtextField';
import { renderWithTheme } from '../testing/renderWithTheme';

afterEach(cleanup);

/** A field whose owner keeps the text, as screens do. */
function Owned(props: Partial<KtextFieldProps> & { initial?: string; onValue?: (value: string) => void }) {
  // `onValue` is split off so that it can be called beside the state update; `initial` seeds the
  // state and isn't passed on to the field.
  const { initial = '', onValue, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <KtextField
      label="شماره"
      {...rest}
      value={value}
      onChanged={(next) => {
        setValue(next);
        onValue?.(next);
      }}
    />
  );
}

/**
 * An input of type password has no textbox role, so the obscured field is looked up through
 * `container` instead.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * The event helper sets the element's whole value before dispatching, so `text` is the complete
 * text after an edit, not the characters added.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('KtextField', () => {
  it.each([
    ['۰۹۱۲', '0912'],
    ['٠٩١٢', '0912'],
    ['0912', '0912'],
    ['۰۹-۱۲ a', '0912'],
  ])('digitsOnly turns %j into %j', (typed, kept) => {
    const onValue = vi.fn();
    renderWithTheme(<Owned digitsOnly onValue={onValue} />);
    type(typed);
    expect(onValue).toHaveBeenLastCalledWith(kept);
    expect(input().value).toBe(kept);
  });

  it('keeps the caret after a digit converted in the middle of the text', () => {
    renderWithTheme(<Owned digitsOnly initial="0912" />);
    const field = input();
    field.focus();
    // React overrides `value` on the element to track it; the prototype's setter goes around that,
    // so the later input event counts as a change and the caret can be placed in between.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, '09۵12');
    field.setSelectionRange(3, 3);
    fireEvent.input(field);
    expect(field.value).toBe('09512');
    // The Persian digit becomes one ASCII digit, so position 3, just after it, stays right.
    // Writing the new value alone would move the caret to the end.
    expect(field.selectionStart).toBe(3);
  });

  it('a dropped character changes nothing and calls no one', () => {
    const onValue = vi.fn();
    renderWithTheme(<Owned digitsOnly initial="12" onValue={onValue} />);
    // The filter turns 12x back into 12, which equals the current value, so the element is
    // rewritten but `onChanged` isn't called.
    type('12x');
    expect(onValue).not.toHaveBeenCalled();
    expect(input().value).toBe('12');
  });

  it('maxLength refuses typing into a full field and cuts a longer paste; the counter shows the length', () => {
    const onValue = vi.fn();
    renderWithTheme(<Owned digitsOnly maxLength={4} onValue={onValue} />);
    // Six digits enter an empty field: they are converted first, then cut to four.
    type('۱۲۳۴۵۶');
    expect(input().value).toBe('1234');
    // The field is full now, so the fifth digit is refused and the text equals the old value. That
    // is why a single call is expected below.
    type('12345');
    expect(input().value).toBe('1234');
    expect(onValue.mock.calls).toEqual([['1234']]);
    expect(screen.getByText('4/4')).toBeTruthy();
  });

  it('hideCounter hides the counter', () => {
    renderWithTheme(<Owned maxLength={4} hideCounter />);
    expect(screen.queryByText('0/4')).toBeNull();
  });

  it.each([
    ['phone', 'tel'],
    ['number', 'numeric'],
    ['text', 'text'],
  ] as const)('keyboardType %s asks for the %s keyboard', (keyboardType, mode) => {
    renderWithTheme(<Owned keyboardType={keyboardType} autofillHints="tel" />);
    expect(input().getAttribute('inputmode')).toBe(mode);
    expect(input().getAttribute('autocomplete')).toBe('tel');
  });

  it('shows the error text below the field and marks the field invalid', () => {
    renderWithTheme(<KtextField label="رمز عبور" value="" errorText="وارد کردن رمز عبور الزامی است." />);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe('وارد کردن رمز عبور الزامی است.');
    expect(input().getAttribute('aria-invalid')).toBe('true');
    expect(input().getAttribute('aria-describedby')).toBe(alert.id);
  });

  it('obscureText hides the text; the eye toggles it', () => {
    const toggle = vi.fn();
    const { container, rerender } = renderWithTheme(<KtextField label="رمز عبور" value="secret" obscureText onToggleObscure={toggle} />);
    const field = container.querySelector('input')!;
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'نمایش' }));
    // The field doesn't flip itself: the click calls the handler, and the type changes once the
    // owner passes the new `obscureText`.
    expect(toggle).toHaveBeenCalledTimes(1);
    rerender(<KtextField label="رمز عبور" value="secret" obscureText={false} onToggleObscure={toggle} />);
    expect(container.querySelector('input')!.type).toBe('text');
    expect(screen.getByRole('button', { name: 'پنهان کردن' })).toBeTruthy();
  });

  it('has no eye without onToggleObscure', () => {
    renderWithTheme(<KtextField label="رمز عبور" value="" obscureText />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('Enter submits the current text', () => {
    const onSubmitted = vi.fn();
    renderWithTheme(<KtextField label="شماره" value="12" onSubmitted={onSubmitted} />);
    fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('12');
  });

  it('enabled false disables and readOnly locks the field', () => {
    const { rerender } = renderWithTheme(<KtextField label="شماره" value="1" enabled={false} />);
    expect(input().disabled).toBe(true);
    rerender(<KtextField label="شماره" value="1" readOnly />);
    expect(input().readOnly).toBe(true);
  });

  it('maxLines above one makes a multi-line field', () => {
    renderWithTheme(<KtextField label="توضیحات" value="" maxLines={3} />);
    expect(input().tagName).toBe('TEXTAREA');
    expect(input().getAttribute('rows')).toBe('3');
  });
});
