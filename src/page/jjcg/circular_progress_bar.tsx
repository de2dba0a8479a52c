/** Geometry of the ring: a white track and a blue arc clockwise from the bottom. */
export class CircularProgressBarPainter {
  static readonly size = 100;
  static readonly strokeWidth = 10;
  static readonly radius =
    CircularProgressBarPainter.size / 2 - CircularProgressBarPainter.strokeWidth / 2;

  constructor(readonly progress: number) {}

  /** Length of the arc along the circle; 0 draws the track alone. */
  get arcLength(): number {
    const f = Math.min(Math.max(this.progress, 0), 1);
    return 2 * Math.PI * CircularProgressBarPainter.radius * f;
  }
}

/** The pass-rate ring: `progress` from 0 to 1, `children` at its centre. */
export function CircularProgressBar({
  progress,
  label,
  children,
}: {
  progress: number;
  label?: string;
  children?: React.ReactNode;
}) {
  const painter = new CircularProgressBarPainter(progress);
  const { size, strokeWidth, radius } = CircularProgressBarPainter;
  const c = size / 2;
  const arc = painter.arcLength;
  return (
    <div
      className="circular-progress-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(Math.max(progress, 0), 1) * 100)}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={c}
          cy={c}
          r={radius}
          fill="none"
          style={{ stroke: 'var(--vm-white)' }}
          strokeWidth={strokeWidth}
        />
        {arc > 0 && (
          // SVG strokes a circle clockwise from 3 o'clock; turned a quarter it starts at the bottom.
          <circle
            className="circular-progress-bar-arc"
            cx={c}
            cy={c}
            r={radius}
            fill="none"
            style={{ stroke: 'var(--vm-progress)' }}
            strokeWidth={strokeWidth}
            strokeDasharray={`${arc} ${2 * Math.PI * radius}`}
            transform={`rotate(90 ${c} ${c})`}
          />
        )}
      </svg>
      <div className="circular-progress-bar-centre">{children}</div>
    </div>
  );
}
