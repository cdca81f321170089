/*
 * Compares the rendered markup exactly, so an extra wrapper or a lost character fails the test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackendText } from './BackendText';

afterEach(cleanup);

describe('backend text', () => {
  it('is an isolated run that keeps its text as it came', () => {
    const { container } = render(<BackendText text="علی رضایی" />);
    expect(container.innerHTML).toBe('<bdi>علی رضایی</bdi>');
  });

  it('shuts a direction override inside it in an isolate of its own', () => {
    // The override splits the name in three; the middle part alone gets the inner bdi, and the
    // text content is unchanged.
    const name = 'علی \u202Eexe.gnp';
    const { container } = render(<BackendText text={name} />);
    expect(container.textContent).toBe(name);
    expect(container.innerHTML).toBe('<bdi>علی <bdi>\u202E</bdi>exe.gnp</bdi>');
  });
});
