import fc from 'fast-check';
import { expect } from 'vitest';
import { ReadError, tryRead } from '../static/json';

/**
 * Random JSON, objects made of the reader's own keys with random values, and a valid row with one
 * key changed or removed: the reader returns a record or fails with a ReadError, never anything else.
 */
export function expectReaderNeverCrashes(reader: (json: unknown) => unknown, validRow: Record<string, unknown>): void {
  const keys = Object.keys(validRow);
  const nearRows = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: keys.length });
  const oneChanged = fc
    .tuple(fc.constantFrom(...keys), fc.option(fc.jsonValue(), { nil: undefined }))
    .map(([key, value]) => {
      const row: Record<string, unknown> = structuredClone(validRow);
      if (value === undefined) delete row[key];
      else row[key] = value;
      return row;
    });
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), nearRows, oneChanged), (json) => {
      const result = tryRead(() => reader(json));
      expect(result.ok || result.error instanceof ReadError).toBe(true);
    }),
    { numRuns: 300 },
  );
}
