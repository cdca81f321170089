/*
 * Builds three help dialogs from one private layout; the exported components take no props and
 * differ only in the array of lines they pass to it.
 */
import Box from '@mui/material/Box';
import { VisualStatics } from '../../../static/visualStatics';
import { INFO_TITLE, stationsInfoLines, systemsInfoLines, tariffsInfoLines } from '../models/infoTexts';

/** A help dialog: the shared title row, then the lines as one justified text. */
function InfoDialog({ lines }: { lines: readonly string[] }) {
  // The lines are joined with newlines, which pre-wrap keeps as line breaks while still wrapping
  // long lines; under normal white space they would run together into one paragraph.
  return (
    <VisualStatics.dialogConatiner width={600}>
      <VisualStatics.dialogTitle title={INFO_TITLE} />
      <Box
        sx={{
          px: '20px',
          pb: '8px',
          overflowY: 'auto',
          color: (theme) => theme.app.text,
          fontSize: 14,
          lineHeight: 1.9,
          textAlign: 'justify',
          whiteSpace: 'pre-wrap',
        }}
      >
        {lines.join('\n')}
      </Box>
    </VisualStatics.dialogConatiner>
  );
}

export function SystemsInfoDialog() {
  return <InfoDialog lines={systemsInfoLines} />;
}

export function TariffsInfoDialog() {
  return <InfoDialog lines={tariffsInfoLines} />;
}

export function StationsInfoDialog() {
  return <InfoDialog lines={stationsInfoLines} />;
}
