/*
 * Renders the two text buttons and the step container under the app theme, then checks their
 * clicks and the styles a browser would compute. Buttons are found by their accessible name, so
 * the visible text has to remain the whole name even with an icon beside it.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kbutton } from './Kbutton';
import { KhoverButton } from './KhoverButton';
import { renderWithTheme } from '../testing/renderWithTheme';
import { StepContainer } from './StepContainer';

afterEach(cleanup);

describe('Kbutton', () => {
  it('shows its icon and text and calls onTap', () => {
    const onTap = vi.fn();
    renderWithTheme(<Kbutton text="ارسال کد" icon={<AddRounded data-testid="icon" />} color="#4CAF50" onTap={onTap} haveShadow />);
    fireEvent.click(screen.getByRole('button', { name: 'ارسال کد' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon')).toBeTruthy();
  });

  // The first row leaves the defaults in force, 50 px and no border; the second overrides both.
  it.each([
    [{}, '50px', 'none'],
    [{ radius: 10, haveBorder: true }, '10px', '1px solid'],
  ])('with %j has radius %s and border %s', (props, radius, border) => {
    renderWithTheme(<Kbutton text="ثبت" color="#4CAF50" {...props} />);
    const style = getComputedStyle(screen.getByRole('button', { name: 'ثبت' }));
    expect(style.borderRadius).toBe(radius);
    // Only the start is compared, because the computed border may go on with a colour.
    expect(style.border.startsWith(border)).toBe(true);
  });
});

describe('KhoverButton', () => {
  it('calls onTap', () => {
    const onTap = vi.fn();
    renderWithTheme(<KhoverButton text="ثبت نام" icon={<AddRounded />} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نام' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StepContainer', () => {
  it('takes the remaining room with 8 px of padding', () => {
    renderWithTheme(
      <StepContainer>
        <span>صفحه</span>
      </StepContainer>,
    );
    // The query finds the inner span; its parent is the container's own element.
    const style = getComputedStyle(screen.getByText('صفحه').parentElement!);
    expect([style.flexGrow, style.padding]).toEqual(['1', '8px']);
  });
});
