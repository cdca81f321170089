import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import DnsOutlined from '@mui/icons-material/DnsOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';

/** The icons of the settings page: the section bar's, and those the headings share with it. */
export const sectionIcons = {
  general: TuneOutlined,
  systems: DnsOutlined,
  stations: GridViewOutlined,
  tariffs: RequestQuoteOutlined,
  discounts: PercentOutlined,
  openHours: AccessTimeOutlined,
  security: LockOutlined,
  /** The security heading's own icon. */
  securityHeading: ShieldOutlined,
  /** The gamepad glyph of the systems heading and the controller entries. */
  gamepad: SportsEsportsOutlined,
} as const;
