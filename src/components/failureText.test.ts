/*
 * Pins one Persian line per kind of failure: a null status means no connection, a number is
 * appended to the server line, and whatever else is thrown, even a bare string, reads as
 * unreadable.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '../static/apiService';
import { ReadError } from '../static/json';
import { failureText } from './failureText';

describe('failureText', () => {
  it.each([
    [new RequestFailure('Failed to fetch', null), 'ارتباط با سرور برقرار نشد.'],
    [new RequestFailure('Failed request: 500', 500), 'پاسخ نامعتبر از سرور، کد 500'],
    [new ReadError('"data" is not a list'), 'پاسخ سرور قابل خواندن نبود.'],
    [new SyntaxError('Unexpected token < in JSON'), 'پاسخ سرور قابل خواندن نبود.'],
    ['down', 'پاسخ سرور قابل خواندن نبود.'],
  ])('%s reads as %j', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
