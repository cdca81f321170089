/*
 * Fills three settings sections with a centred notice that their content will follow in a later
 * update. They share one column frame, in which the notice takes the height left under an optional
 * title.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { sectionIcons } from '../widgets/sectionIcons';
import { SectionTitleWidget } from '../widgets/SectionTitleWidget';

/**
 * Two wordings: "will be activated" for discounts and security, "will be added" for working hours.
 */
export const placeholderTexts = {
  comingActive: 'این بخش در آپدیت های آینده فعال خواهد شد.',
  comingAdded: 'این بخش در آپدیت های آینده اضافه خواهد شد.',
} as const;

/**
 * Its flex of 1 takes effect only inside a flex column such as the frame below.
 */
function Centred({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px' }}>
      <Typography sx={{ fontSize: 15, textAlign: 'center', color: (theme) => theme.app.text }}>{text}</Typography>
    </Box>
  );
}

/**
 * The const assertion keeps 'column' and 'border-box' as literal types, which sx expects.
 */
const frame = { height: '100%', display: 'flex', flexDirection: 'column', px: '8px', boxSizing: 'border-box' } as const;

/** The discounts section, still to come. */
export function DiscountSettings() {
  return (
    <Box sx={frame}>
      <SectionTitleWidget title="تخفیف ها" icon={<sectionIcons.discounts />} />
      <Centred text={placeholderTexts.comingActive} />
    </Box>
  );
}

/** The working-hours section: selecting it loads the rows, which it does not show yet. */
export function OpenHoursSettings() {
  // No title here, so the notice is centred in the whole height.
  return (
    <Box sx={frame}>
      <Centred text={placeholderTexts.comingAdded} />
    </Box>
  );
}

/** The security section, still to come. */
export function SecuritySettings() {
  return (
    <Box sx={frame}>
      <SectionTitleWidget title="حفاطت و امنیت" icon={<sectionIcons.securityHeading />} />
      <Centred text={placeholderTexts.comingActive} />
    </Box>
  );
}
