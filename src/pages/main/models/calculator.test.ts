/*
 * Types key sequences into the calculator from its initial state and compares the text on the
 * display. A separate test calls evaluate directly, for a result and for refused input.
 */
import { describe, expect, it } from 'vitest';
import { evaluate, initialCalculator, pressKey, type CalculatorKey } from './calculator';

/**
 * The cast lets a character through that is no calculator key, so a typo in a sequence is not
 * caught by the compiler.
 */
function type(keys: string): string {
  let state = initialCalculator;
  for (const key of [...keys]) state = pressKey(state, key as CalculatorKey);
  return state.expression;
}

describe('calculator', () => {
  it.each([
    ['', '0'],
    ['12+3', '12+3'],
    ['12+3=', '15'],
    ['2+3×4=', '14'],
    ['10-4÷2=', '8'],
    ['8÷0=', 'خطا'],
    ['8÷0=5', '5'],
    ['0.1+0.2=', '0.3'],
    ['5+×3=', '15'],
    ['007', '7'],
    ['1..5', '1.5'],
    ['.5×2=', '1'],
    ['50%', '0.5'],
    ['12⌫', '1'],
    ['7⌫', '0'],
    ['3-5=', '-2'],
    ['3-5=+1=', '-1'],
    ['9=2', '2'],
    ['12C', '0'],
    ['12345678901', '1234567890'],
    ['1234567890+1', '1234567890+1'],
  ])('%s shows %s', (keys, shown) => {
    expect(type(keys)).toBe(shown);
  });

  it('evaluates without eval and refuses text that is not an expression', () => {
    expect(evaluate('2×3+4×5')).toBe(26);
    // Only "1" is recognised here, which differs from the whole text. "1++2" splits cleanly, but
    // its second + stands where a number is due.
    expect(evaluate('alert(1)')).toBeNull();
    expect(evaluate('1++2')).toBeNull();
  });
});
