/*
 * Renders a calculator that works by clicks and by keyboard, both ending in the same press
 * function. The panel holds one state object, and pressKey computes the next state from the
 * current one and a key. Keyboard events are first translated to the keys shown on the buttons;
 * those without a counterpart are left to the browser and the surrounding elements.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { toAsciiDigits } from '../../../static/digits';
import { initialCalculator, pressKey, type CalculatorKey } from '../models/calculator';

/**
 * The first four rows fill four columns each; the last has three keys, and '=' spans two columns
 * to complete the grid.
 */
const ROWS: CalculatorKey[][] = [
  ['C', '⌫', '%', '÷'],
  ['7', '8', '9', '×'],
  ['4', '5', '6', '-'],
  ['1', '2', '3', '+'],
  ['0', '.', '='],
];

const KEYBOARD: Record<string, CalculatorKey> = {
  '+': '+',
  '-': '-',
  '*': '×',
  x: '×',
  '×': '×',
  '/': '÷',
  '÷': '÷',
  '=': '=',
  Enter: '=',
  Backspace: '⌫',
  Delete: 'C',
  c: 'C',
  C: 'C',
  '%': '%',
  '.': '.',
  ',': '.',
  '٫': '.',
};

/**
 * Digits are tried first, then the table. The pattern accepts exactly one digit, so 'F1' fails it,
 * is missing from the table too, and gives null.
 */
function keyFor(eventKey: string): CalculatorKey | null {
  const digit = toAsciiDigits(eventKey);
  if (/^[0-9]$/.test(digit)) return digit as CalculatorKey;
  return KEYBOARD[eventKey] ?? null;
}

/** The app bar's calculator: it takes the keyboard while it is open. */
export function CalculatorPanel() {
  const [state, setState] = useState(initialCalculator);
  const ref = useRef<HTMLDivElement>(null);
  // The panel's root takes the focus on mount, because its key handler only receives events from
  // inside it.
  useEffect(() => {
    ref.current?.focus();
  }, []);
  // The updater form makes quick presses build on each other's result instead of on the state of
  // the last render.
  const press = (key: CalculatorKey) => setState((current) => pressKey(current, key));
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Combinations such as Ctrl+C must not count as the plain key, which would clear the
    // calculator.
    if (event.ctrlKey || event.altKey || event.metaKey) return;
    const key = keyFor(event.key);
    if (!key) return;
    // Without this, Enter on a focused button would also click that button besides acting as '='.
    event.preventDefault();
    event.stopPropagation();
    press(key);
  };
  return (
    <Box
      ref={ref}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      role="dialog"
      aria-label="ماشین حساب"
      sx={{ width: 300, height: 400, display: 'flex', flexDirection: 'column', bgcolor: (theme) => theme.app.page, outline: 'none', p: 1, gap: 1 }}
    >
      <Box
        data-testid="calculator-display"
        dir="ltr"
        sx={{
          flexShrink: 0,
          height: 72,
          px: 1.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          fontSize: 30,
          color: '#000000',
          bgcolor: '#FFFFFF',
          borderRadius: '8px',
          fontFamily: 'numbers, vazir',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {state.expression}
      </Box>
      <Box dir="ltr" sx={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
        {ROWS.flat().map((key) => (
          <ButtonBase
            key={key}
            onClick={() => press(key)}
            sx={{
              gridColumn: key === '=' ? 'span 2' : undefined,
              borderRadius: '8px',
              fontSize: 20,
              fontFamily: 'numbers, vazir',
              bgcolor: (theme) => (/[0-9.]/.test(key) ? theme.app.card : theme.app.primary),
              color: (theme) => theme.app.text,
              '&:hover': { filter: 'brightness(0.95)' },
            }}
          >
            {key}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
