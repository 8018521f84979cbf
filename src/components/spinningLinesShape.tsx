import { Circle, Svg } from '@/platform/svg';

export interface SpinningLinesProps {
  color: number | string;
  size?: number;
  lineWidth?: number;
  lines?: number;
  durationMs?: number;
}

/** Ring i (outermost first): its radius, circumference and whole turns per cycle. */
export function ringsOf(size: number, lineWidth: number, lines: number) {
  const outer = size / 2 - lineWidth / 2;
  return Array.from({ length: lines }, (_, i) => {
    const r = outer * (1 - i / lines);
    return { r, c: 2 * Math.PI * r, turns: i + 1 };
  });
}

/** One half ring, drawn over the whole spinner square. */
export function Ring({ size, r, c, stroke, lineWidth }: { size: number; r: number; c: number; stroke: string; lineWidth: number }) {
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={stroke}
        strokeWidth={lineWidth}
        strokeLinecap="round"
        strokeDasharray={`${c / 2} ${c}`}
        fill="none"
      />
    </Svg>
  );
}
