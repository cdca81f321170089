/*
 * Edits the system's fields as text and builds a SystemModel from them once validation passes.
 * What follows depends on onSave: without it the built system is simply the dialog's result, with
 * it the dialog waits for the answer before it closes or becomes usable again. Errors are held per
 * field, and typing in a field clears its own. The picture is held as a position in
 * AssetsAddress.icons and turned back into its name on submit.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Kbutton } from '../../../components/Kbutton';
import { KchoiceChip } from '../../../components/KchoiceChip';
import { KtextField } from '../../../components/KtextField';
import { PriceField } from '../widgets/PriceField';
import { AssetsAddress, assetUrl } from '../../../static/assetsAddress';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import type { SystemModel } from '../../home/models/systemModel';
import {
  firstSystemFormError,
  SYSTEM_TITLE_MAX_LENGTH,
  systemFormOf,
  systemFromForm,
  type SystemFormField,
  type SystemFormValues,
} from '../models/systemForm';
import { SETTINGS_GREEN } from '../widgets/SectionParts';

export interface AddSystemDialogProps {
  handle: DialogHandle<SystemModel>;
  /** The café's id. */
  gameNetId: number;
  /** The system being edited; none when adding. */
  system: SystemModel | null;
  /**
   * Saves the system; true closes the dialog with it, false keeps it open with what was typed.
   * None: the dialog closes with the system at once and the caller saves it.
   */
  onSave?: (system: SystemModel) => Promise<boolean>;
}

/**
 * One entry for each field that can fail, with null meaning that the field shows no error.
 */
type Errors = Record<SystemFormField, string | null>;

const noErrors: Errors = { title: null, hourlyPrice: null, extraControllerPrice: null };

/** The position of the picture named `icon`; 0, the no-image picture, when none has that name. */
function pictureIndexOf(icon: string | undefined): number {
  // An undefined icon matches no picture either, so findIndex gives -1 for it and the result is 0.
  const index = AssetsAddress.icons.findIndex((picture) => picture.name === icon);
  return index < 0 ? 0 : index;
}

/**
 * One picture acting as a radio button. The index must be a valid position in AssetsAddress.icons,
 * which holds because the tiles are made by mapping over that same list.
 */
function PictureTile({ index, selected, onTap }: { index: number; selected: boolean; onTap: () => void }) {
  const picture = AssetsAddress.icons[index]!;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={picture.name}
      onClick={onTap}
      sx={{
        width: 80,
        height: 80,
        p: '8px',
        boxSizing: 'border-box',
        borderRadius: '10px',
        border: '2px solid',
        borderColor: (theme) => (selected ? theme.palette.primary.main : theme.app.primary),
        transition: 'border-color 200ms',
      }}
    >
      <Box component="img" src={assetUrl(picture.path)} alt="" draggable={false} sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </ButtonBase>
  );
}

/** Adds a kind of game system or edits one. */
export function AddSystemDialog({ handle, gameNetId, system, onSave }: AddSystemDialogProps) {
  // Taken from the system once, at mount. The system object is not changed while typing; submit()
  // builds a new value from these texts.
  const [values, setValues] = useState<SystemFormValues>(() => systemFormOf(system));
  const [errors, setErrors] = useState<Errors>(noErrors);
  // The position is kept instead of the name because the tiles compare and report positions.
  const [selectedIconIndex, setSelectedIconIndex] = useState(() => (system === null ? 0 : pictureIndexOf(system.icon)));
  const [saving, setSaving] = useState(false);

  // Clears only the error of the field being typed in, so a message disappears as soon as its
  // field is corrected. The extra controller chips set their flag directly and leave the typed
  // price alone, so switching the option off and on again brings that price back.
  const change = (field: SystemFormField) => (text: string) => {
    setValues((old) => ({ ...old, [field]: text }));
    setErrors((old) => ({ ...old, [field]: null }));
  };

  /** Shows the first problem and returns false; true when the fields may be saved. */
  const validated = (): boolean => {
    // Only one problem is reported at a time: if the title and the hourly price are both wrong,
    // one message appears now and the other at the next press.
    const problem = firstSystemFormError(values);
    if (problem === null) return true;
    setErrors((old) => ({ ...old, [problem.field]: problem.text }));
    return false;
  };

  const submit = async () => {
    // The saving check comes first, so a press during a running save neither validates again nor
    // sends the system twice.
    if (saving || !validated()) return;
    // The edited system is passed along, or null for a new one, together with the name of the
    // chosen picture. The index is always valid here, since it starts at 0 or at a found position
    // and afterwards changes only through the tiles.
    const built = systemFromForm(values, AssetsAddress.icons[selectedIconIndex]!.name, gameNetId, system);
    // Nothing is awaited on this path, so saving stays false and the busy state is never entered.
    if (!onSave) {
      handle.close(built);
      return;
    }
    // Disables the button and the title's exit button until the answer arrives.
    setSaving(true);
    const saved = await handle.whileBusy(() => onSave(built));
    // If the dialog was closed in the meantime, there is nothing left to close or to enable again.
    if (!handle.isOpen) return;
    if (saved) handle.close(built);
    else setSaving(false);
  };

  return (
    <VisualStatics.dialogConatiner width={500} height={600}>
      <VisualStatics.dialogTitle title={system === null ? 'اضافه کردن دستگاه بازی' : 'ویرایش دستگاه بازی'} exitButtonEnable={!saving} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', py: '8px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <KtextField
          label="عنوان"
          name="title"
          value={values.title}
          onChanged={change('title')}
          maxLength={SYSTEM_TITLE_MAX_LENGTH}
          errorText={errors.title}
          autoFocus
        />
        <PriceField
          label="هزینه هر ساعت بازی(تومان)"
          name="hourlyPrice"
          value={values.hourlyPrice}
          onChanged={change('hourlyPrice')}
          errorText={errors.hourlyPrice}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: (theme) => theme.app.text }}>
          <Typography sx={{ flex: 1, fontSize: 14 }}>قابلیت دسته اضافه</Typography>
          <KchoiceChip label="دارد" selected={values.hasExtraController} onSelected={() => setValues((old) => ({ ...old, hasExtraController: true }))} />
          <KchoiceChip label="ندارد" selected={!values.hasExtraController} onSelected={() => setValues((old) => ({ ...old, hasExtraController: false }))} />
        </Box>
        {values.hasExtraController && (
          <PriceField
            label="هزینه دسته اضافه در هر ساعت (تومان)"
            name="extraControllerPrice"
            value={values.extraControllerPrice}
            onChanged={change('extraControllerPrice')}
                    errorText={errors.extraControllerPrice}
          />
        )}
        <Box role="radiogroup" aria-label="تصویر سیستم" sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', justifyContent: 'center' }}>
          {AssetsAddress.icons.map((picture, index) => (
            <PictureTile key={picture.name} index={index} selected={index === selectedIconIndex} onTap={() => setSelectedIconIndex(index)} />
          ))}
        </Box>
      </Box>
      <Box sx={{ p: '12px 16px 16px' }}>
        <Kbutton text="افزودن" icon={<AddRounded />} height={48} radius={10} color={SETTINGS_GREEN} disabled={saving} onTap={() => void submit()} />
      </Box>
    </VisualStatics.dialogConatiner>
  );
}
