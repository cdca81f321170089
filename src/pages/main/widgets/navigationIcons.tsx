import BarChartRounded from '@mui/icons-material/BarChartRounded';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import type { ReactNode } from 'react';

/** One icon per page, the same selected or not. */
export const navigationIcons: readonly ReactNode[] = [
  <HomeOutlined key="home" />,
  <StorefrontOutlined key="shop" />,
  <PeopleAltOutlined key="users" />,
  <BarChartRounded key="statistics" />,
  <EmojiEventsOutlined key="tournaments" />,
];
