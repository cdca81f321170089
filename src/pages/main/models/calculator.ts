/** The counter calculator's arithmetic: a typed expression, evaluated with the usual precedence. */

export const MAX_DIGITS = 10;

export type Operator = '+' | '-' | '×' | '÷';
export type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
export type CalculatorKey = Digit | '.' | Operator | '=' | 'C' | '⌫' | '%';

export interface CalculatorState {
  /** What the display shows: the expression being typed, or the last result. */
  readonly expression: string;
  /** The last key was "=": a digit now starts a new expression. */
  readonly showingResult: boolean;
  readonly error: boolean;
}

export const initialCalculator: CalculatorState = { expression: '0', showingResult: false, error: false };

const OPERATORS = new Set<string>(['+', '-', '×', '÷']);

function isOperator(ch: string | undefined): ch is Operator {
  return ch !== undefined && OPERATORS.has(ch);
}

/** The number being typed at the end of the expression. */
function lastNumber(expression: string): string {
  const match = /[0-9.]*$/.exec(expression);
  return match ? match[0] : '';
}

function digitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

export function pressKey(state: CalculatorState, key: CalculatorKey): CalculatorState {
  if (key === 'C') return initialCalculator;
  const base = state.error ? initialCalculator : state;
  let expression = base.expression;

  if (key === '=') {
    const value = evaluate(expression);
    if (value === null) return { expression: 'خطا', showingResult: true, error: true };
    return { expression: formatNumber(value), showingResult: true, error: false };
  }

  if (key === '⌫') {
    if (base.showingResult) return initialCalculator;
    expression = expression.slice(0, -1);
    return { expression: expression === '' || expression === '-' ? '0' : expression, showingResult: false, error: false };
  }

  if (isOperator(key)) {
    const last = expression.at(-1);
    if (isOperator(last)) expression = expression.slice(0, -1);
    else if (last === '.') expression = expression.slice(0, -1);
    return { expression: expression + key, showingResult: false, error: false };
  }

  if (key === '%') {
    const number = lastNumber(expression);
    if (number === '' || number === '.') return base;
    const value = Number(number) / 100;
    return { expression: expression.slice(0, -number.length) + formatNumber(value), showingResult: false, error: false };
  }

  // a digit or the decimal point
  if (base.showingResult) expression = '0';
  const number = lastNumber(expression);
  if (key === '.') {
    if (number.includes('.')) return { ...base, showingResult: false };
    return { expression: expression + (number === '' ? '0.' : '.'), showingResult: false, error: false };
  }
  if (digitCount(number) >= MAX_DIGITS) return { ...base, expression, showingResult: false };
  if (number === '0') expression = expression.slice(0, -1);
  return { expression: expression + key, showingResult: false, error: false };
}

/** Evaluates "12+3×4÷2-1" left to right with × and ÷ first; null for a division by zero or a bad text. */
export function evaluate(expression: string): number | null {
  const tokens = expression.match(/(\d+\.?\d*|\.\d+|[+\-×÷])/g);
  if (!tokens || tokens.join('') !== expression) return null;
  // a trailing operator is ignored, a leading minus negates the first number
  const list = [...tokens];
  if (isOperator(list.at(-1))) list.pop();
  if (list[0] === '-') list.splice(0, 2, String(-Number(list[1] ?? 'NaN')));
  const terms: number[] = [];
  let pendingSign = 1;
  let current = Number(list[0]);
  if (!Number.isFinite(current)) return null;
  for (let i = 1; i < list.length; i += 2) {
    const op = list[i] as Operator;
    const operand = Number(list[i + 1]);
    if (!Number.isFinite(operand)) return null;
    if (op === '×') current *= operand;
    else if (op === '÷') {
      if (operand === 0) return null;
      current /= operand;
    } else {
      terms.push(pendingSign * current);
      pendingSign = op === '+' ? 1 : -1;
      current = operand;
    }
  }
  terms.push(pendingSign * current);
  const sum = terms.reduce((a, b) => a + b, 0);
  return Number.isFinite(sum) ? sum : null;
}

/** At most ten significant digits, without float noise like 0.30000000000000004. */
export function formatNumber(value: number): string {
  if (Object.is(value, -0)) return '0';
  const rounded = Number(value.toPrecision(MAX_DIGITS));
  if (Math.abs(rounded) >= 10 ** MAX_DIGITS) return rounded.toExponential(4);
  return String(rounded);
}
