/*
 * Renders a real toast container under the observer that edits the Tab order, then checks that
 * focus can reach the close button but not the notice around it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { ToastContainer, toast } from 'react-toastify';
import { describe, expect, it } from 'vitest';
import { CLOSE_NOTICE, keepNoticesOutOfTabOrder, NoticeCloseButton } from './ktoastification';

describe('notices and the keyboard', () => {
  it('a notice is no Tab stop of its own; its close button is, named in Persian', async () => {
    render(
      <div ref={keepNoticesOutOfTabOrder}>
        <ToastContainer closeButton={NoticeCloseButton} />
      </div>,
    );
    act(() => {
      toast('پیام آزمایشی', { autoClose: false });
    });
    await screen.findByText('پیام آزمایشی');
    const notice = document.querySelector<HTMLElement>('.Toastify__toast')!;
    // The observer's callback runs after the DOM change, not during it, so the notice may still
    // have tabIndex 0 when its text is found.
    await waitFor(() => expect(notice.tabIndex).toBe(-1));
    const close = screen.getByRole('button', { name: CLOSE_NOTICE });
    expect(close.tabIndex).toBe(0);
  });
});
