/*
 * Renders the sounds in settingsController.endSounds as a scrolling list whose rows hold two
 * separate buttons. The wide one passes its sound to handle.close, which ends the dialog with that
 * choice; the play button only adds the sound's path to the controller's audioQueue. No choice is
 * stored here, so acting on it is up to the holder of the handle.
 */
import MusicNoteOutlined from '@mui/icons-material/MusicNoteOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { Fragment, useEffect } from 'react';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import type { SettingsController } from '../controller/settingsController';
import type { EndSound } from '../models/endSound';

export interface SelectNewEndSoundDialogProps {
  /**
   * Typed with the whole EndSound, so the chosen object itself is handed over, not just its id.
   */
  handle: DialogHandle<EndSound>;
  settingsController: SettingsController;
}

/** Lists the built-in end sounds with a preview each; a tap on a row chooses it. */
export function SelectNewEndSoundDialog({ handle, settingsController }: SelectNewEndSoundDialogProps) {
  // previews belong to this dialog: closing it silences them
  useEffect(() => () => settingsController.audioQueue.stop(), [settingsController]);
  // The play button sits beside ListItemButton, not inside it; nested, its click would bubble to
  // the row and close the dialog in place of a preview. minHeight 0 lets the list shrink below its
  // content's height, so that the rows scroll.
  return (
    <VisualStatics.dialogConatiner width={400} height={440}>
      <VisualStatics.dialogTitle title="صدای مد نظر خود را انتخاب کنید." />
      <List dense sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0 }}>
        {settingsController.endSounds.map((sound, index) => (
          <Fragment key={sound.id}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <Box component="li" sx={{ display: 'flex', alignItems: 'center' }}>
              <ListItemButton onClick={() => handle.close(sound)} sx={{ flex: 1 }}>
                <ListItemIcon sx={{ minWidth: 36 }}>
                  <MusicNoteOutlined />
                </ListItemIcon>
                <ListItemText primary={sound.title} sx={{ textAlign: 'start', color: (theme) => theme.app.text }} />
              </ListItemButton>
              <IconButton
                aria-label={`پخش ${sound.title}`}
                onClick={() => void settingsController.audioQueue.addToQueue(sound.path)}
                sx={{ mx: '8px' }}
              >
                <PlayArrowRounded />
              </IconButton>
            </Box>
          </Fragment>
        ))}
      </List>
    </VisualStatics.dialogConatiner>
  );
}
