/*
 * Draws one tariff as a square tile that acts as a checkbox: title, a thin line, then the hourly
 * and the extra controller price. The tile keeps no state of its own; the parent passes `selected`
 * and is told of a tap through `onTap`. Selection shows as a grey border and a check badge that
 * slides in at the corner.
 */
import { keyframes } from '@emotion/react';
import CheckRounded from '@mui/icons-material/CheckRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { green, grey } from '@mui/material/colors';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { groupThousands } from '../../../static/numberFormat';
import type { TariffModel } from '../models/tariffModel';
import { BackendText } from '../../../components/BackendText';

export interface TariffViewProps {
  tariff: TariffModel;
  /**
   * Drives `aria-checked`, the border colour and the badge together, so they cannot disagree.
   */
  selected: boolean;
  /**
   * Carries no argument and changes nothing here: the tile looks different once the parent passes
   * a new `selected`.
   */
  onTap: () => void;
}

/**
 * Plays when the badge is mounted, so on selecting; deselecting removes the badge at once.
 */
const badgeIn = keyframes`
  from { opacity: 0; transform: translateY(-6px); }
  to { opacity: 1; transform: translateY(0); }
`;

/**
 * The icon is the sole visible hint of which price this is, so `tip` serves both as its tooltip
 * and as its label for screen readers.
 */
function PriceLine({ icon, tip, amount }: { icon: ReactNode; tip: string; amount: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, '& .MuiSvgIcon-root': { fontSize: 16 } }}>
      <Tooltip title={tip} enterDelay={300}>
        <Box component="span" sx={{ display: 'flex' }} aria-label={tip}>
          {icon}
        </Box>
      </Tooltip>
      <span>{groupThousands(amount)}</span>
    </Box>
  );
}

/** A selectable tariff tile of the station dialog. */
export function TariffView({ tariff, selected, onTap }: TariffViewProps) {
  // long titles shrink to stay on one line inside the tile
  const titleSize = tariff.title.length > 12 ? 10 : tariff.title.length > 8 ? 12 : 14;
  // By the size rule above, 8 characters give 14 px, 9 to 12 give 12 px and 13 or more give 10 px;
  // a title still too wide ends in an ellipsis. The outer box is the reference for the badge,
  // which is a sibling of the button and hangs 10 px over its edge.
  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <ButtonBase
        role="checkbox"
        aria-checked={selected}
        aria-label={tariff.title}
        onClick={onTap}
        sx={{
          width: 100,
          height: 100,
          p: '6px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          gap: '4px',
          borderRadius: '10px',
          // The background is the same in both states, and the unselected border is transparent
          // rather than absent, so selecting does not shift the content.
          bgcolor: (theme) => theme.app.primary,
          color: (theme) => theme.app.text,
          border: '1px solid',
          borderColor: selected ? grey[500] : 'transparent',
          transition: 'border-color 200ms',
        }}
      >
        <Box
          sx={{ height: 23, lineHeight: '23px', fontSize: titleSize, fontWeight: 700, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          <BackendText text={tariff.title} />
        </Box>
        <Box aria-hidden sx={{ height: '0.5px', bgcolor: (theme) => (theme.palette.mode === 'dark' ? grey[500] : '#000000') }} />
        <PriceLine icon={<PaymentsOutlined />} tip="هزینه هر ساعت" amount={tariff.hourlyPrice} />
        <PriceLine icon={<SportsEsportsOutlined />} tip="هزینه دسته اضافه" amount={tariff.extraControllerPrice} />
      </ButtonBase>
      {selected && (
        <Box
          aria-hidden
          data-selected-badge
          sx={{
            position: 'absolute',
            top: -10,
            // written for left to right: the right-to-left style pass mirrors it onto the right corner
            left: -10,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.35)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: green[700],
            animation: `${badgeIn} 250ms ease-out`,
            '& .MuiSvgIcon-root': { fontSize: 15 },
          }}
        >
          <CheckRounded />
        </Box>
      )}
    </Box>
  );
}
