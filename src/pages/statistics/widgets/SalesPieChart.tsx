import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ArcElement, Chart, PieController, type Plugin } from 'chart.js';
import { useId } from 'react';
import { Pie } from 'react-chartjs-2';
import { isEmptyPie, labelPlace, pieValueLabel, type PieEntry } from '../models/salesPie';

// Chart.js can draw a chart type only once its controller and elements are registered.
Chart.register(ArcElement, PieController);

const SIZE = 200;
const PIE_NAME = 'فروش به تفکیک دسته';

const LINE_HEIGHT = 16;

/**
 * Writes each segment's amount and share inside it when the text fits there; segments of 0 get
 * nothing. Every amount and share is in the legend too, so a segment too small for its text loses nothing.
 */
function valueLabels(totalSold: number): Plugin<'pie'> {
  return {
    id: 'salesValueLabels',
    afterDatasetsDraw(chart) {
      const { ctx } = chart;
      const meta = chart.getDatasetMeta(0);
      const values = chart.data.datasets[0]?.data ?? [];
      ctx.save();
      ctx.font = '13px vazir, Vazirmatn, sans-serif';
      ctx.fillStyle = '#000000';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.direction = 'rtl';
      meta.data.forEach((arc, index) => {
        const value = Number(values[index] ?? 0);
        if (value === 0) return;
        const lines = pieValueLabel(value, totalSold)
          .split('\n')
          .map((line) => line.trim());
        const width = Math.max(...lines.map((line) => ctx.measureText(line).width)) + 4;
        const sector = arc.getProps(['x', 'y', 'startAngle', 'endAngle', 'outerRadius'], true) as {
          x: number;
          y: number;
          startAngle: number;
          endAngle: number;
          outerRadius: number;
        };
        const place = labelPlace(
          { cx: sector.x, cy: sector.y, startAngle: sector.startAngle, endAngle: sector.endAngle, radius: sector.outerRadius },
          width,
          lines.length * LINE_HEIGHT,
        );
        if (place === null) return;
        lines.forEach((line, row) => ctx.fillText(line, place.x, place.y + (row - (lines.length - 1) / 2) * LINE_HEIGHT));
      });
      ctx.restore();
    },
  };
}

/** A segment's amount and, when there are sales, its share, the share reading left to right ("6%"). */
function LegendValue({ text }: { text: string }) {
  const [amount, share] = text.split('\n').map((line) => line.trim());
  return (
    <Typography component="span" data-legend-value sx={{ fontSize: 12, whiteSpace: 'nowrap' }}>
      {amount}
      {share !== undefined && (
        <>
          {' • '}
          <bdi dir="ltr">{share}</bdi>
        </>
      )}
    </Typography>
  );
}

/**
 * The legend above the disc: a round marker, the label in bold and, for a segment with sales, its
 * amount and share; the unnamed closing entry has none.
 */
function Legend({ entries, totalSold }: { entries: readonly PieEntry[]; totalSold: number }) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: '6px 14px', justifyContent: 'center', maxWidth: '100%' }}>
      {entries
        .filter((entry) => entry.label !== '')
        .map((entry) => (
          <Box component="li" key={entry.label} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: entry.colour, flexShrink: 0 }} />
            <Typography component="span" sx={{ fontSize: 13, fontWeight: 700 }}>
              {entry.label}
            </Typography>
            {entry.value !== 0 && <LegendValue text={pieValueLabel(entry.value, totalSold)} />}
          </Box>
        ))}
    </Box>
  );
}

/** The shop's sales by category as a filled disc; a plain grey disc while every value is 0. */
export function SalesPieChart({ entries, totalSold }: { entries: readonly PieEntry[]; totalSold: number }) {
  const empty = isEmptyPie(entries);
  // read aloud instead of the disc: each named segment with its amount and share
  const figures = entries
    .filter((entry) => entry.label !== '' && entry.value !== 0)
    .map((entry) => `${entry.label}: ${pieValueLabel(entry.value, totalSold).replace(/\s*\n\s*/g, '، ')}`);
  const description = figures.join('؛ ');
  const descriptionId = useId();
  return (
    <Box role="img" aria-label={PIE_NAME} aria-describedby={descriptionId} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px' }}>
      <span id={descriptionId} hidden>
        {description}
      </span>
      <Legend entries={entries} totalSold={totalSold} />
      {empty ? (
        <Box data-testid="empty-pie" sx={{ width: SIZE, height: SIZE, borderRadius: '50%', bgcolor: 'grey.400' }} />
      ) : (
        <Box sx={{ width: SIZE, height: SIZE }}>
          <Pie
            // the box around it is the picture and carries the words
            aria-hidden
            data={{
              labels: entries.map((entry) => entry.label),
              datasets: [{ data: entries.map((entry) => entry.value), backgroundColor: entries.map((entry) => entry.colour), borderWidth: 0 }],
            }}
            options={{
              responsive: true,
              maintainAspectRatio: true,
              animation: { duration: 800 },
              events: [],
              plugins: { legend: { display: false }, tooltip: { enabled: false } },
            }}
            plugins={[valueLabels(totalSold)]}
          />
        </Box>
      )}
    </Box>
  );
}
