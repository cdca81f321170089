import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ArcElement, Chart, PieController, type Plugin } from 'chart.js';
import { Pie } from 'react-chartjs-2';
import { isEmptyPie, pieValueLabel, type PieEntry } from '../models/salesPie';

Chart.register(ArcElement, PieController);

const SIZE = 200;
const PIE_NAME = 'فروش به تفکیک دسته';

/** Writes each segment's amount and share inside it; segments of 0 get nothing. */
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
        const { x, y } = arc.tooltipPosition(true);
        if (x === null || y === null) return;
        const lines = pieValueLabel(value, totalSold).split('\n');
        lines.forEach((line, row) => ctx.fillText(line.trim(), x, y + (row - (lines.length - 1) / 2) * 16));
      });
      ctx.restore();
    },
  };
}

/** The legend above the disc: a round marker and the label in bold; the unnamed closing entry has none. */
function Legend({ entries }: { entries: readonly PieEntry[] }) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: '6px 14px', justifyContent: 'center' }}>
      {entries
        .filter((entry) => entry.label !== '')
        .map((entry) => (
          <Box component="li" key={entry.label} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: entry.colour }} />
            <Typography component="span" sx={{ fontSize: 13, fontWeight: 700 }}>
              {entry.label}
            </Typography>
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
  const description = [PIE_NAME, ...figures].join('؛ ');
  return (
    <Box role="img" aria-label={description} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px' }}>
      <Legend entries={entries} />
      {empty ? (
        <Box data-testid="empty-pie" sx={{ width: SIZE, height: SIZE, borderRadius: '50%', bgcolor: 'grey.400' }} />
      ) : (
        <Box sx={{ width: SIZE, height: SIZE }}>
          <Pie
            aria-label={description}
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
