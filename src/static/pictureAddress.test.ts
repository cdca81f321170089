/*
 * Checks which picture addresses are accepted and the normalised form they come back in.
 */
import { describe, expect, it } from 'vitest';
import { safePictureAddress } from './pictureAddress';

describe('pictureAddress', () => {
  // Accepted addresses return as URL.href writes them: trimmed, scheme in lower case, a blank as
  // %20.
  it.each([
    ['https://cdn.example.com/p/1.jpg', 'https://cdn.example.com/p/1.jpg'],
    [' HTTP://example.com/a b.png ', 'http://example.com/a%20b.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['uploads/1.jpg', null],
    ['//example.com/1.jpg', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (address, expected) => {
    expect(safePictureAddress(address)).toBe(expected);
  });
});
