/*
 * Shows a modal question with the tournament's capacity in its text and turns the way it is closed
 * into a plain boolean. Nothing is compared here: the caller decides when the question is needed
 * and passes the capacity just for display. Both buttons close the dialog through its handle,
 * which settles the promise the function waits on.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import { blueGrey, green } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { Kbutton } from '../../../components/Kbutton';
import { VisualStatics } from '../../../static/visualStatics';

/** Asks whether to go on with fewer participants than the capacity; only "ادامه" is yes. */
export async function askUnderCapacity(maxParticipants: number): Promise<boolean> {
  // The handle is typed to carry a boolean, so each button hands its own answer to close.
  const answer = await VisualStatics.dialog<boolean>((handle) => (
    <VisualStatics.dialogConatiner width={420}>
      <Box role="alertdialog" aria-label="عدم تکمیل ظرفیت" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', p: '24px', color: (theme) => theme.app.text }}>
        <GroupsRounded sx={{ fontSize: 90, color: blueGrey[400] }} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          عدم تکمیل ظرفیت
        </Typography>
        <Typography sx={{ fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'ظرفیت تعیین شد برای این تورنومنت ' + maxParticipants + ' نفر است. \nآیا مایل به ادامه با همین تعداد نفرات هستید؟'}
        </Typography>
        <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap', justifyContent: 'center' }}>
          <Kbutton text="ادامه" icon={<ArrowBackRounded />} width={150} height={44} radius={10} color={green[700]} onTap={() => handle.close(true)} />
          <Kbutton text="لغو" icon={<CloseRounded />} width={150} height={44} radius={10} color={blueGrey[500]} onTap={() => handle.close(false)} />
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  ));
  // A dialog closed without a value gives undefined, and the strict comparison turns that into
  // false, the same as the cancel button.
  return answer === true;
}
