/*
 * Covers the rules behind the settings dialogs without rendering them: validation and conversion
 * of the system and tariff forms, the check of a picked audio file, and the choice of table
 * columns by window width. Form values are text throughout, and wholeNumberOf turns prices into
 * numbers for both forms. The two forms treat blanks differently, which the cases pin down.
 */
import { describe, expect, it } from 'vitest';
import { SystemModel } from '../../home/models/systemModel';
import { MAX_END_SOUND_BYTES, pickedAudioProblem, pickedAudioTexts } from './pickedAudio';
import { firstSystemFormError, systemFormOf, systemFromForm, wholeNumberOf } from './systemForm';
import { visibleColumns } from './tableColumns';
import { tariffDialogTitle, tariffFromForm } from './tariffForm';
import { TariffModel } from './tariffModel';

/**
 * A valid form; the system cases spread their change over it, so a case names only the fields that
 * matter to it.
 */
const form = { title: 'PS5', hourlyPrice: '80000', extraControllerPrice: '20000', hasExtraController: true };

describe('the system form', () => {
  // With everything empty only the title is reported, as the check stops at the first problem. The
  // extra price is required only while hasExtraController is on, and a title of blanks passes
  // because it is compared with '' untrimmed.
  it.each([
    ['everything empty', { title: '', hourlyPrice: '', extraControllerPrice: '' }, { field: 'title', text: 'وارد کردن عنوان الزامی است' }],
    ['no price', { hourlyPrice: '' }, { field: 'hourlyPrice', text: 'این فیلد الزامی است' }],
    ['no extra price', { extraControllerPrice: '' }, { field: 'extraControllerPrice', text: 'این فیلد الزامی است' }],
    ['no extra price without extra controllers', { extraControllerPrice: '', hasExtraController: false }, null],
    ['a title of blanks', { title: '   ' }, null],
  ])('%s', (_, change, expected) => {
    expect(firstSystemFormError({ ...form, ...change })).toEqual(expected);
  });

  it('builds a new system with empty details, an edited one with its id and details', () => {
    // The form still holds the extra price '20000', but with the switch off the model gets null,
    // which toJson writes as 0.
    expect(systemFromForm({ ...form, hasExtraController: false }, 'ps5Colored', 1, null).toJson()).toEqual({
      id: null,
      title: 'PS5',
      icon: 'ps5Colored',
      game_net_id: 1,
      hourly_price: 80000,
      extra_controller_price: 0,
      details: '',
    });
    // The null is the extra controller price; systemFormOf turns it into an empty field with the
    // switch off.
    const edited = new SystemModel(4, 'old', 'noImage', 1, 1, null, 'RTX');
    const built = systemFromForm(form, 'pcColored', 1, edited);
    expect([built.id, built.details, built.extraControllerPrice]).toEqual([4, 'RTX', 20000]);
    expect(systemFormOf(edited)).toEqual({ title: 'old', hourlyPrice: '1', extraControllerPrice: '', hasExtraController: false });
  });

  it('reads whole numbers only while they stay exact', () => {
    // Fifteen nines, the longest price PRICE_MAX_DIGITS allows, lie below 2^53 - 1 and stay exact;
    // seventeen nines lie above it and give null instead of a rounded price.
    expect([wholeNumberOf('007'), wholeNumberOf('999999999999999'), wholeNumberOf('99999999999999999'), wholeNumberOf('1.5'), wholeNumberOf('')]).toEqual([
      7,
      999999999999999,
      null,
      null,
      null,
    ]);
  });
});

describe('the tariff form', () => {
  it('refuses a field of blanks only and keeps the blanks of a typed title', () => {
    expect(tariffFromForm({ title: '  ', hourlyPrice: '1', extraControllerPrice: '2' }, null)).toBeNull();
    expect(tariffFromForm({ title: 'a', hourlyPrice: '', extraControllerPrice: '2' }, null)).toBeNull();
    // A price of '0' is accepted, because only null counts as unreadable. The title keeps its
    // trailing blank: trimming serves the emptiness check, not the stored value.
    expect(tariffFromForm({ title: 'شب ', hourlyPrice: '1', extraControllerPrice: '0' }, 5)?.toJson()).toEqual({
      id: 5,
      title: 'شب ',
      hourly_price: 1,
      extra_controller_price: 0,
    });
  });

  it('titles the edit dialog with the tariff between parentheses', () => {
    expect(tariffDialogTitle(null)).toBe('افزودن تعرفه جدید');
    expect(tariffDialogTitle(new TariffModel(1, 'عادی', 1, 1))).toBe('ویرایش تعرفه (عادی)');
  });
});

describe('a picked end sound', () => {
  // Extension and reported type must both fit, and an empty type passes since the extension then
  // decides. The limit is inclusive: 10485760 bytes are accepted, 10485761 are not.
  it.each([
    ['an mp3', { name: 'ring.mp3', type: 'audio/mpeg', size: 1000 }, null],
    ['a wav of unknown type, upper-case extension', { name: 'RING.WAV', type: '', size: 1000 }, null],
    ['a wav at the size limit', { name: 'a.wav', type: 'audio/wav', size: MAX_END_SOUND_BYTES }, null],
    ['a file one byte too large', { name: 'a.wav', type: 'audio/wav', size: MAX_END_SOUND_BYTES + 1 }, pickedAudioTexts.tooLarge],
    ['an ogg', { name: 'a.ogg', type: 'audio/ogg', size: 10 }, pickedAudioTexts.wrongType],
    ['a picture renamed to mp3', { name: 'a.mp3', type: 'image/png', size: 10 }, pickedAudioTexts.wrongType],
    ['an mp3 type without the extension', { name: 'a', type: 'audio/mpeg', size: 10 }, pickedAudioTexts.wrongType],
    ['an empty mp3', { name: 'a.mp3', type: 'audio/mpeg', size: 0 }, pickedAudioTexts.empty],
  ])('%s', (_, file, problem) => {
    expect(pickedAudioProblem(file)).toBe(problem);
  });
});

describe('table columns', () => {
  it('show those whose width is reached', () => {
    const columns = [{ key: 'a', title: 'a', width: 1 }, { key: 'b', title: 'b', width: 1, minWindowWidth: 500 }];
    // Column a has no minWindowWidth and so shows at 499; b joins at exactly 500, as the bound is
    // inclusive.
    expect(visibleColumns(columns, 499).map((column) => column.key)).toEqual(['a']);
    expect(visibleColumns(columns, 500).map((column) => column.key)).toEqual(['a', 'b']);
  });
});
