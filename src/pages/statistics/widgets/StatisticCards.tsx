/*
 * Turns the totals of a date range into four cards: shop, play, payments and summary. Each card
 * takes the same Stats or null and shows zeros while it is null. Stored totals are read through
 * figure and derived ones come from the functions in statsFigures, so the cards hold no arithmetic
 * of their own.
 */
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import Divider from '@mui/material/Divider';
import { Duration } from '../../../static/duration';
import { groupThousands } from '../../../static/numberFormat';
import { ToTimeForm } from '../../../static/timeFormat';
import { salesPieEntries } from '../models/salesPie';
import type { Stats } from '../models/stats';
import { figure, paymentsTotal, profitPercent, saleProfit, totalIncome } from '../models/statsFigures';
import { SalesPieChart } from './SalesPieChart';
import { FigureRow, StatisticCard } from './StatisticCard';

/**
 * Groups by thousands and adds no currency name.
 */
const money = (amount: number) => groupThousands(amount);

/**
 * The pie's shares are measured against total sales, not against the sum of the categories. The
 * item count is a plain number, so it is written without grouping.
 */
export function ShopStatistics({ stats }: { stats: Stats | null }) {
  return (
    <StatisticCard title="آمار فروشگاه" width={350}>
      <FigureRow main label="مجموع فروش" value={money(figure(stats, (s) => s.totalSold))} />
      <FigureRow label="فروش مجزا" value={money(figure(stats, (s) => s.separateSale))} />
      <FigureRow label="تعداد محصولات فروخته شده" value={String(figure(stats, (s) => s.totalQuantity))} />
      <FigureRow label="سود حاصل از فروش" value={money(saleProfit(stats))} />
      <FigureRow label="درصد سود" value={`${profitPercent(stats)}%`} />
      <SalesPieChart entries={salesPieEntries(stats)} totalSold={figure(stats, (s) => s.totalSold)} />
    </StatisticCard>
  );
}

export function SystemsStatistics({ stats }: { stats: Stats | null }) {
  // The total comes in seconds and is made a Duration for the formatter; without totals it is a
  // duration of zero.
  const playTime = Duration.of({ seconds: figure(stats, (s) => s.totalPlayTime) });
  return (
    <StatisticCard title="آمار بازی ها" width={350}>
      <FigureRow main label="درآمد حاصل از بازی" value={money(figure(stats, (s) => s.totalCost))} />
      <FigureRow label="کل زمان بازی ها" value={ToTimeForm.toHourMinuteSecondFormat(playTime)} />
    </StatisticCard>
  );
}

/**
 * The headline is the sum of the four rows below it. Payments by other means appear in neither, so
 * the card adds up. The online row passes a null icon to keep its label in line with the three
 * above it.
 */
export function PaymentsStatistics({ stats }: { stats: Stats | null }) {
  return (
    <StatisticCard title="وضعیت پرداختی ها" width={350}>
      <FigureRow main label="مجموع پرداختی ها" value={money(paymentsTotal(stats))} />
      <FigureRow icon={<PointOfSaleRounded />} label="کارتخوان" value={money(figure(stats, (s) => s.totalPosPaid))} />
      <FigureRow icon={<CreditCardRounded />} label="کارت به کارت" value={money(figure(stats, (s) => s.totalC2cPaid))} />
      <FigureRow icon={<PaymentsRounded />} label="نقد" value={money(figure(stats, (s) => s.totalCashPaid))} />
      <FigureRow icon={null} label="آنلاین" value={money(figure(stats, (s) => s.totalOnlinePaid))} />
    </StatisticCard>
  );
}

/**
 * Total income is the sum of the two figures above the divider. The amount received is added up
 * from payments instead, so the two last lines can differ.
 */
export function SummaryStatistics({ stats }: { stats: Stats | null }) {
  return (
    <StatisticCard title="جمع بندی" width={400}>
      <FigureRow main icon={<SportsEsportsRounded />} label="کل درآمد حاصل از بازی ها" value={money(figure(stats, (s) => s.totalCost))} />
      <FigureRow main label="مجموع فروش فروشگاه" value={money(figure(stats, (s) => s.totalSold))} />
      <Divider />
      <FigureRow main label="کل درآمد" value={money(totalIncome(stats))} />
      <FigureRow main label="مجموع دریافتی" value={money(paymentsTotal(stats))} />
    </StatisticCard>
  );
}
