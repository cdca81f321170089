/*
 * Lets the operator choose the customer of a use from a searchable list and hands the choice back
 * by closing the dialog with a number. The typed text is kept here for the field, while the
 * narrowed list lives in the gamers controller, so both change together on each keystroke. A row
 * closes with that customer's id and the button at the bottom closes with 0 for a guest. Nothing
 * is stored here; whoever opened the dialog applies the result.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import { blueGrey } from '@mui/material/colors';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Kbutton } from '../../../../components/Kbutton';
import { KtextField } from '../../../../components/KtextField';
import { useDialogHandle } from '../../../../static/dialogHandleContext';
import { VisualStatics } from '../../../../static/visualStatics';
import type { GamersController } from '../../../gamers/controller/gamersController';
import { GamerAvatar } from '../../../gamers/widgets/GamerAvatar';
import { BackendText } from '../../../../components/BackendText';

/**
 * A guest has two forms here: null on the way in and 0 on the way out. With null no row is
 * highlighted, since no listed id equals it.
 */
export interface ChangeGamerDialogProps {
  gamersController: GamersController;
  /** None for a guest. */
  currentGamerId: number | null;
}

/** Picks the customer of a use; 0 is a guest. */
export const ChangeGamerDialog = observer(function ChangeGamerDialog({ gamersController, currentGamerId }: ChangeGamerDialogProps) {
  const handle = useDialogHandle<number>();
  // The initializer runs on mount, before the list below first reads filteredGamers. The filter
  // belongs to the controller, which can outlive the dialog, so without this reset an earlier
  // search could still narrow the list under an empty field.
  const [search, setSearch] = useState(() => {
    gamersController.resetFilteredGamers();
    return '';
  });
  const onSearch = (text: string) => {
    // The field is controlled, so it shows the typed text through this state; the rows follow from
    // the controller's filter in the next call.
    setSearch(text);
    gamersController.filterGamers(text);
  };
  return (
    <VisualStatics.dialogConatiner width={400} height={550}>
      <VisualStatics.dialogTitle title="کاربر جدید را انتخاب کنید." />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', pb: '8px' }}>
        <SearchRounded aria-hidden />
        <KtextField value={search} onChanged={onSearch} hintText="نام، شماره تلفن یا تگ کاربر" autoFocus isDense name="gamer-search" />
      </Box>
      <List component="div" role="group" sx={{ flex: 1, overflowY: 'auto', minHeight: 0, color: (theme) => theme.app.text }} aria-label="کاربران">
        {gamersController.filteredGamers.map((gamer) => (
          <ListItemButton key={gamer.id} selected={gamer.id === currentGamerId} onClick={() => handle?.close(gamer.id)} sx={{ gap: '12px' }}>
            <GamerAvatar profile={gamer.profile} size={40} />
            <Box component="span">
              <BackendText text={gamer.name} />
            </Box>
          </ListItemButton>
        ))}
      </List>
      <Box sx={{ p: '12px 16px 16px' }}>
        <Kbutton text="تغییر به مهمان" color={blueGrey[600]} height={45} haveShadow onTap={() => handle?.close(0)} />
      </Box>
    </VisualStatics.dialogConatiner>
  );
});
