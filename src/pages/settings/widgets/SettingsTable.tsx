import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { TableColumn } from '../models/tableColumns';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

function Cell({ column, children, role }: { column: TableColumn; children?: ReactNode; role: 'cell' | 'columnheader' }) {
  return (
    <Box
      role={role}
      data-column={column.key}
      sx={{
        flex: `0 1 ${column.width}px`,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Box>
  );
}

/** A settings table: its header row and its rows in one table, so each cell is read with its column. */
export function SettingsTable({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box role="table" aria-label={label} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {children}
    </Box>
  );
}

/** The header row of a settings table, on the theme's primary colour, rounded on its start side. */
export function SettingsTableHeader({ columns }: { columns: readonly TableColumn[] }) {
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        minHeight: 40,
        flexShrink: 0,
        bgcolor: (theme) => theme.app.primary,
        color: (theme) => theme.app.text,
        // written for left to right: the right-to-left style pass mirrors it onto the right
        borderTopLeftRadius: '5px',
        borderBottomLeftRadius: '5px',
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      {columns.map((column) => (
        <Cell key={column.key} column={column} role="columnheader">
          <span>{column.title}</span>
        </Cell>
      ))}
    </Box>
  );
}

export interface SettingsTableRowProps {
  columns: readonly TableColumn[];
  /** The content of each shown column by its key. */
  cells: Readonly<Record<string, ReactNode>>;
  height?: number;
  label?: string;
}

/** One row of a settings table with the same columns as its header. */
export function SettingsTableRow({ columns, cells, height = 50, label }: SettingsTableRowProps) {
  return (
    <Box
      role="row"
      aria-label={label}
      sx={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        minHeight: height,
        color: (theme) => theme.app.text,
        fontSize: 14,
        borderBottom: '0.5px solid',
        borderColor: 'divider',
        animation: `${fadeIn} 300ms ease-out`,
      }}
    >
      {columns.map((column) => (
        <Cell key={column.key} column={column} role="cell">
          {cells[column.key]}
        </Cell>
      ))}
    </Box>
  );
}
