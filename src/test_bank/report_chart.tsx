/*
 * Draws the scores on a canvas with Chart.js, loaded on demand inside an effect. The effect
 * depends on a text made from the points, so a re-render with a new but equal array leaves the
 * chart standing. When that text changes, the cleanup destroys the old chart before a new one is
 * built.
 */
import { useEffect, useRef } from 'react';
import { Utils } from '../nimbo/utils/utils';
import type { SalesData } from './report_scoring';

/** One line over the factors, each point labelled with its value; a tap shows the tooltip. */
export function ReportChart({ points }: { points: readonly SalesData[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Two points give a text such as "政治:0,地理:8".
  const key = points.map((p) => `${p.label}:${p.value}`).join(',');
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let chart: { destroy(): void } | undefined;
    let gone = false;
    // The chart library comes with the report pages only.
    void import('chart.js')
      .then((c) => {
        // The import may settle after the cleanup has run; a chart built then would have nobody
        // left to destroy it.
        if (gone || !el.getContext('2d')) return;
        // Chart.js needs the parts a chart uses to be registered before it is constructed.
        c.Chart.register(
          c.LineController,
          c.LineElement,
          c.PointElement,
          c.CategoryScale,
          c.LinearScale,
          c.Tooltip,
        );
        // Canvas drawing cannot resolve CSS variables, so their computed values are read here.
        const css = getComputedStyle(el);
        const colour = (name: string) => css.getPropertyValue(name).trim();
        const line = colour('--vm-primary');
        const text = colour('--vm-text');
        chart = new c.Chart(el, {
          type: 'line',
          data: {
            labels: points.map((p) => p.label),
            datasets: [
              {
                data: points.map((p) => p.value),
                borderColor: line,
                backgroundColor: line,
                pointRadius: 4,
                tension: 0,
              },
            ],
          },
          options: {
            responsive: true,
            maintainAspectRatio: false,
            animation: false,
            events: ['click', 'touchstart'],
            layout: { padding: { top: 18 } },
            interaction: { mode: 'nearest', intersect: false },
            scales: { y: { beginAtZero: true, suggestedMax: 100 } },
            plugins: { legend: { display: false }, title: { display: false } },
          },
          plugins: [
            {
              id: 'pointValues',
              // Runs after the line is drawn, which puts the numbers on top of it.
              afterDatasetsDraw(ch) {
                const ctx = ch.ctx;
                ctx.save();
                ctx.fillStyle = text;
                ctx.font = '11px sans-serif';
                ctx.textAlign = 'center';
                for (const [i, pt] of ch.getDatasetMeta(0).data.entries()) {
                  // Index i fits both arrays, as the dataset was mapped from these same points.
                  // The top padding leaves room for the label of the highest point.
                  ctx.fillText(String(points[i].value), pt.x, pt.y - 8);
                }
                ctx.restore();
              },
            },
          ],
        });
      })
      .catch((e: unknown) => Utils.logs(e));
    // Covers both moments: before the import settles the flag stops the build, afterwards the
    // chart itself is destroyed.
    return () => {
      gone = true;
      chart?.destroy();
    };
    // The points are compared by their text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return (
    <div className="report-chart">
      <canvas
        ref={canvas}
        role="img"
        aria-label={points.map((p) => `${p.label} ${p.value}`).join('，')}
      />
    </div>
  );
}
