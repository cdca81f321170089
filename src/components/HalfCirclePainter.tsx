import { blueGrey } from '@mui/material/colors';
import type { CSSProperties } from 'react';

export interface HalfCirclePainterProps {
  width?: number | string;
  height?: number | string;
  color?: string;
  strokeWidth?: number;
  style?: CSSProperties;
  className?: string;
}

const START = -1.57;
const SWEEP = 3.14;

/** A unit-box point on the inscribed ellipse; angles run clockwise from the physical right. */
function onEllipse(angle: number): [number, number] {
  return [50 + 50 * Math.cos(angle), 50 + 50 * Math.sin(angle)];
}

const [sx, sy] = onEllipse(START);
const [ex, ey] = onEllipse(START + SWEEP);
// centre → top → round the physical right side → bottom → centre; SVG ignores text direction
const PATH = `M 50 50 L ${sx} ${sy} A 50 50 0 0 1 ${ex} ${ey} Z`;

/** The right half of the ellipse filling the box, outlined, with its vertical diameter. */
export function HalfCirclePainter({
  width = '100%',
  height = '100%',
  color = blueGrey[500],
  strokeWidth = 1,
  style,
  className,
}: HalfCirclePainterProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      aria-hidden
      focusable="false"
      style={{ display: 'block', overflow: 'visible', ...style }}
      className={className}
    >
      <path d={PATH} fill="none" stroke={color} strokeWidth={strokeWidth} vectorEffect="non-scaling-stroke" />
    </svg>
  );
}
