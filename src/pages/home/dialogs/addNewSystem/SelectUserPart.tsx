/*
 * Offers a searchable list of customers and passes the picked one to its owner. The directory
 * comes from the registered GamersController, while the selection itself is held outside and comes
 * in as a prop. The same row is drawn in the list and in the closed field, and a null selection
 * shows the guest placeholder.
 */
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KsearchDropdown } from '../../../../components/KsearchDropdown';
import { registry } from '../../../../static/registry';
import { GamersController } from '../../../gamers/controller/gamersController';
import type { Gamer } from '../../../gamers/models/gamer';
import { safePictureAddress } from '../../../../static/pictureAddress';
import { filterGamers } from './gamerSearch';
import { BackendText } from '../../../../components/BackendText';

export const GAMER_SEARCH_HINT = 'نام، تگ و یا شماره تلفن کاربر';
export const GUEST_LABEL = 'کاربر مهمان';

/**
 * Serves both the open list and the closed field, so a customer looks the same in either.
 */
function GamerRow({ gamer }: { gamer: Gamer }) {
  // A null address gives an empty box of the same 30 by 30 size, which keeps the names lined up
  // between rows with and without a picture.
  const picture = safePictureAddress(gamer.profile);
  return (
    <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      {picture !== null ? (
        <Box component="img" src={picture} alt="" aria-hidden sx={{ width: 30, height: 30, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }} />
      ) : (
        <Box aria-hidden sx={{ width: 30, height: 30, flexShrink: 0 }} />
      )}
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        <BackendText text={gamer.name} />
      </Box>
    </Box>
  );
}

export interface SelectUserPartProps {
  /** The customer chosen so far; none is a guest. */
  selected: Gamer | null;
  /** Called with the customer just picked. */
  onChanged: (gamer: Gamer) => void;
  /**
   * Width and height are optional; they default to the full width and 48 pixels, the height the
   * station field also has.
   */
  width?: number | string;
  height?: number;
}

/** The customer choice over the café's directory; nothing chosen is a guest. */
export const SelectUserPart = observer(function SelectUserPart({ selected, onChanged, width = '100%', height = 48 }: SelectUserPartProps) {
  // Looked up once per mount, so re-renders keep the same controller.
  const [gamers] = useState(() => registry.find(GamersController));
  // slice hands the dropdown its own array and reads the list during this observer's render. The
  // search filter goes back to gamers.gamers at each call instead of using that copy. onPicked
  // delivers a customer, not null, so a return to guest has to come from the owner changing
  // `selected`.
  return (
    <Box sx={{ width, maxWidth: '100%' }}>
      <KsearchDropdown
        label="کاربر"
        items={gamers.gamers.slice()}
        selected={selected}
        itemKey={(gamer) => gamer.id}
        renderItem={(gamer) => <GamerRow gamer={gamer} />}
        renderSelected={(gamer) => <GamerRow gamer={gamer} />}
        placeholder={
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
            <PersonOutlineRounded sx={{ fontSize: 22 }} />
            {GUEST_LABEL}
          </Box>
        }
        height={height}
        listHeight={400}
        itemHeight={44}
        search={{ hint: GAMER_SEARCH_HINT, filter: (text) => filterGamers(gamers.gamers, text) }}
        onPicked={onChanged}
      />
    </Box>
  );
});
