/*
 * Renders the avatar for a table of picture texts and checks which address, if any, reaches the
 * img element, and that the person icon is present exactly when no address does.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { Gamer } from '../../gamers/models/gamer';
import { GamerAvatar } from './GamerAvatar';

// Unmounts the last case, so the next starts with an empty document.
afterEach(cleanup);

const gamer = (profile: string | null) => new Gamer(7, 'سارا', 'sara', profile, '09120000001', null, null, null, null);

describe('GamerAvatar', () => {
  // A null second column means the text is refused and no img is rendered.
  it.each([
    [' https://cdn.example/p.png ', 'https://cdn.example/p.png'],
    ['HTTP://cdn.example/a b.png', 'http://cdn.example/a%20b.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['https://', null],
    ['https:///etc/passwd', null],
    ['https:// cdn.example/p.png', null],
    [null, null],
  ])('given the picture %j loads %j', (profile, loaded) => {
    const { container } = renderWithTheme(<GamerAvatar gamer={gamer(profile)} />);
    const picture = container.querySelector('img');
    // A missing img yields undefined, turned into null to match the table.
    expect(picture?.getAttribute('src') ?? null).toBe(loaded);
    // without a picture the person icon stands in
    expect(container.querySelector('svg') !== null).toBe(loaded === null);
  });
});
