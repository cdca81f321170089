import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HalfCirclePainter } from './HalfCirclePainter';

afterEach(cleanup);

describe('HalfCirclePainter', () => {
  it('outlines the physical right half, closed through the centre', () => {
    const { container } = render(
      <div dir="rtl">
        <HalfCirclePainter width={41} height={41} />
      </div>,
    );
    const path = container.querySelector('path')!;
    const numbers = path.getAttribute('d')!.match(/-?\d+(\.\d+)?/g)!.map(Number);
    // M centre, L top, A rx ry rotation large sweep bottom, Z
    const [cx, cy, tx, ty, , , , large, sweep, bx, by] = numbers;
    expect([cx, cy]).toEqual([50, 50]);
    expect([tx!, ty!].map(Math.round)).toEqual([50, 0]);
    expect([bx!, by!].map(Math.round)).toEqual([50, 100]);
    // clockwise from the top in screen space passes x = 100: the right-hand side
    expect([large, sweep]).toEqual([0, 1]);
    expect(path.getAttribute('d')!.trim().endsWith('Z')).toBe(true);
    expect(path.getAttribute('fill')).toBe('none');
  });
});
