/*
 * Lets the operator search the customer directory and pick one customer, who is kept in local
 * state for display and reported through the callback. The options come from the shared customers
 * controller, so the list follows the directory as it changes. Searching uses a customer's whole
 * text form, while the field and the options show just the name, so a match may come from text
 * that is not visible.
 */
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '../../static/registry';
import { GamersController } from '../gamers/controller/gamersController';
import type { Gamer } from '../gamers/models/gamer';
import { GamerAvatar } from '../gamers/widgets/GamerAvatar';

export const customerPickerTexts = {
  hint: 'نام، تگ و یا شماره تلفن کاربر',
  guest: 'کاربر مهمان',
} as const;

/** The customers whose text form holds the typed text, letter case ignored. */
export function matchingCustomers(gamers: readonly Gamer[], text: string): Gamer[] {
  // Lower-cased once, ahead of the loop. The text is not trimmed, so a typed space has to match
  // too, and an empty text matches every customer.
  const wanted = text.toLowerCase();
  return gamers.filter((gamer) => gamer.toString().toLowerCase().includes(wanted));
}

/** A searchable choice of a customer of the directory; once chosen, nothing clears it back to a guest. */
export const CustomerPicker = observer(function CustomerPicker({ onChanged, width = 350 }: { onChanged: (gamer: Gamer) => void; width?: number | string }) {
  // When no customers controller is registered the picker shows an empty list instead of failing.
  // The copy is taken during render, which subscribes the picker to the directory.
  const gamers = registry.tryFind(GamersController)?.gamers.slice() ?? [];
  // Null stands for the guest. That state is never reported, so the caller has to assume a guest
  // until the first callback.
  const [chosen, setChosen] = useState<Gamer | null>(null);
  return (
    <Autocomplete<Gamer, false, true>
      options={gamers}
      value={chosen ?? undefined}
      disableClearable
      onChange={(_event, gamer) => {
        setChosen(gamer);
        onChanged(gamer);
      }}
      filterOptions={(options, state) => matchingCustomers(options, state.inputValue)}
      getOptionLabel={(gamer) => gamer.name}
      isOptionEqualToValue={(a, b) => a.id === b.id}
      noOptionsText="کاربری یافت نشد"
      sx={{ width, maxWidth: '100%' }}
      renderOption={(props, gamer) => {
        // React wants the key given directly and warns when it arrives in a spread, so it is
        // separated from the other props.
        const { key, ...rest } = props as typeof props & { key: string };
        return (
          <Box component="li" key={key} {...rest} sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
            <GamerAvatar profile={gamer.profile} size={30} placeholder="empty" />
            {gamer.name}
          </Box>
        );
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          size="small"
          name="customer"
          placeholder={chosen === null ? customerPickerTexts.guest : customerPickerTexts.hint}
          aria-label={customerPickerTexts.hint}
          slotProps={{
            ...params.slotProps,
            input: {
              ...params.slotProps.input,
              startAdornment: chosen === null ? <PersonOutlineRounded sx={{ color: 'text.secondary' }} /> : <GamerAvatar profile={chosen.profile} size={30} placeholder="empty" />,
            },
          }}
        />
      )}
    />
  );
});
