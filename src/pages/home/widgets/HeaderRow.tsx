/*
 * Draws the header strip of the home list from the same width table and column choice that the
 * models supply. The window width goes through homeColumns, whose flags decide which optional
 * cells are rendered; the number, progress and actions cells are always present. Cell widths come
 * from columnWidths, so a header cell changes size with that table and not with its text. The
 * number cell also acts as a button that calls the controller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useWindowWidth } from '../../../components/useWindowWidth';
import type { HomeController } from '../controller/homeController';
import { columnWidths, homeColumns } from '../models/homeColumns';

/**
 * The text is required even when a child replaces it on screen, because it also names the column
 * for assistive technology.
 */
export interface HeaderCellProps {
  width: number;
  text: string;
  /** Shown instead of the text. */
  child?: ReactNode;
  centered?: boolean;
}

/**
 * Shared by the cells and the button inside the number cell: browsers give buttons a font of their
 * own, so the button needs these values spelled out to match its neighbours.
 */
const lightType = { fontWeight: 200, fontSize: 13 } as const;

/**
 * The fixed width with no shrinking keeps a cell at its column's size when the row gets tight.
 * Alignment uses "start", which is the right edge under the row's rtl direction.
 */
function HeaderCell({ width, text, child, centered = false }: HeaderCellProps) {
  return (
    <Box role="columnheader" aria-label={text} sx={{ width, flexShrink: 0, textAlign: centered ? 'center' : 'start', ...lightType }}>
      {child ?? text}
    </Box>
  );
}

/** The head of the home list: one cell per column shown at this width; "شماره" reloads the catalogue. */
export function HeaderRow({ homeController }: { homeController: HomeController }) {
  // The hook's width is the only input to the column choice, so a flag that turns false removes
  // its cell entirely and the remaining cells are spaced out again by space-evenly. With
  // compactActions set, the last cell is kept but switches both its width and its text, "..." in
  // place of the full word.
  const columns = homeColumns(useWindowWidth());
  return (
    <Box
      dir="rtl"
      role="row"
      sx={{
        height: 40,
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: (theme) => theme.app.primary,
        color: (theme) => theme.app.text,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <HeaderCell
        width={columnWidths.number}
        text="شماره"
        child={
          <ButtonBase onClick={() => void homeController.showLoading()} sx={{ ...lightType, width: '100%', justifyContent: 'flex-start', borderRadius: '6px' }}>
            شماره
          </ButtonBase>
        }
      />
      {columns.customer && <HeaderCell width={columnWidths.customer} text="کاربر" />}
      {columns.picture && <HeaderCell width={columnWidths.picture} text="آیکون" />}
      {columns.title && <HeaderCell width={columnWidths.title} text="عنوان" centered />}
      {columns.tariff && <HeaderCell width={columnWidths.tariff} text="تعرفه" />}
      <HeaderCell
        width={columnWidths.progress}
        text="پایان سپری شده شروع"
        child={
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>پایان</span>
            <span>سپری شده</span>
            <span>شروع</span>
          </Box>
        }
      />
      {columns.remaining && <HeaderCell width={columnWidths.remaining} text="باقی مانده" centered />}
      <HeaderCell
        width={columns.compactActions ? columnWidths.compactActions : columnWidths.actions}
        text={columns.compactActions ? '...' : 'عملیات'}
        centered
      />
    </Box>
  );
}
