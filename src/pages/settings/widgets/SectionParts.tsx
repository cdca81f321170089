import { keyframes } from '@emotion/react';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { Kbutton } from '../../../components/Kbutton';
import type { DialogOptions } from '../../../static/router';

/** The settings' green: dark enough for white text on it. */
export const SETTINGS_GREEN = '#2E7D32';

/** The add and edit dialogs: a stray tap outside must not throw away what was typed; Escape closes them. */
export const FORM_DIALOG_OPTIONS: DialogOptions = { barrierDismissible: false, escapeDismissible: true };

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** A section's frame: heading and table filling the height, the add button at the bottom; it fades in. */
export function SectionFrame({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        p: '8px',
        boxSizing: 'border-box',
        animation: `${fadeIn} 300ms ease-out`,
      }}
    >
      {children}
      {footer}
    </Box>
  );
}

/** The rows of a table: they fill the remaining height and scroll. */
export function TableBody({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box role="rowgroup" aria-label={label} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {children}
    </Box>
  );
}

/** The green add button under a table, 50 px high. */
export function AddRowButton({ text, onTap }: { text: string; onTap: () => void }) {
  return <Kbutton text={text} icon={<AddRounded />} height={50} radius={10} color={SETTINGS_GREEN} onTap={onTap} />;
}

/** The edit and delete buttons of a row. */
export function RowActions({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <Box sx={{ display: 'flex', gap: '4px' }}>
      <IconButton aria-label="ویرایش" onClick={onEdit}>
        <EditOutlined />
      </IconButton>
      <IconButton aria-label="حذف" onClick={onDelete}>
        <DeleteOutlineRounded />
      </IconButton>
    </Box>
  );
}
