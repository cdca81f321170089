import Box from '@mui/material/Box';
import { useState } from 'react';
import { KtextField } from '../../../components/KtextField';
import { Ktoastification } from '../../../static/ktoastification';
import { registry } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import { OngSystemsController } from '../controller/ongSystemsController';
import { homeRowActions } from '../homeRowActions';
import type { OngSystemModel } from '../models/ongSystemModel';
import { findUseByStation } from '../models/quickFind';

export const NOT_FOUND_NOTICE = 'موردی یافت نشد.';

/** Finds a use by its station number, over all uses whatever the home filter shows. */
export function QuickFindDialog({ handle }: { handle: DialogHandle<OngSystemModel> }) {
  const [controller] = useState(() => registry.find(OngSystemsController));
  const [text, setText] = useState('');
  const search = (typed: string) => {
    // nothing typed: nothing to compare, the dialog stays for a number
    if (typed.trim() === '') return;
    const found = findUseByStation(controller.ongSystems, typed);
    if (found === undefined) Ktoastification.error(NOT_FOUND_NOTICE);
    handle.close(found);
  };
  return (
    <Box
      dir="rtl"
      sx={{
        width: 300,
        maxWidth: '100vw',
        minHeight: 120,
        boxSizing: 'border-box',
        borderRadius: '10px',
        bgcolor: (theme) => theme.app.card,
        color: (theme) => theme.app.text,
        p: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
        انتخاب سریع
      </Box>
      {/* the Enter that submits must not go on to press the button that gets the focus back */}
      <Box onKeyDown={(event) => event.key === 'Enter' && event.preventDefault()}>
        <KtextField
          value={text}
          onChanged={setText}
          onSubmitted={search}
          digitsOnly
          keyboardType="number"
          textInputAction="search"
          hintText="شماره سیستم"
          autoFocus
          name="station-number"
        />
      </Box>
    </Box>
  );
}

/** Opens quick find over a dimmed page; resolves with the use found, or none. */
export function openQuickFind(): Promise<OngSystemModel | undefined> {
  return VisualStatics.dialog<OngSystemModel>((handle) => <QuickFindDialog handle={handle} />, { haveBarrieColor: true });
}

/** Quick find, then the viewer of the use it found. */
export async function quickFindAndOpen(stillWanted: () => boolean = () => true): Promise<void> {
  const found = await openQuickFind();
  if (found !== undefined && stillWanted()) {
    homeRowActions.openViewer(found);
  }
}
