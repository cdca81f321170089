/*
 * Renders the shop page on a fake backend whose first reply to the items request is a 500, then
 * recovers through the page's own retry button. The failure has to show in two places, the alert
 * in the page and the error toast, which is captured in a list rather than displayed. Unmounting
 * comes before the registry reset, so no mounted page is left observing a controller while it is
 * reset.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../static/apiAddresses';
import { Ktoastification } from '../../static/ktoastification';
import { registry } from '../../static/registry';
import { withFakeBackend } from '../../testing/fakeBackend';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { NewShopController } from './controller/newShopController';
import { NewShop } from './NewShop';

const fake = withFakeBackend();
const errors: string[] = [];

beforeEach(() => {
  errors.length = 0;
  vi.spyOn(Ktoastification, 'error').mockImplementation((text) => void errors.push(text));
});

afterEach(() => {
  cleanup();
  act(() => registry.reset());
});

describe('the shop page', () => {
  it('after a failed first load shows the failure and loads again on its retry', async () => {
    // The reply is scripted before the controller is registered, and the controller before
    // rendering, because the page looks it up on its first render.
    await fake.script({ path: ApiPaths.getAllItems, status: 500, body: '' });
    const shop = registry.put(NewShopController, new NewShopController());
    renderWithTheme(<NewShop />);
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('دریافت محصولات با خطا مواجه شد.');
    expect(errors).toEqual(['دریافت محصولات با خطا مواجه شد.']);

    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByText('چای')).toBeTruthy();
    expect(shop.items).toHaveLength(8);
    // One failed load plus one retry makes two.
    expect(await fake.requests(ApiPaths.getAllItems)).toHaveLength(2);
  });
});
