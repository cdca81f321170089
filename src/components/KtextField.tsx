import { keyframes } from '@emotion/react';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import { blueGrey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { Theme } from '@mui/material/styles';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { digitsOnly as keepDigits, filterWithCaret } from './digitInput';

export type KeyboardType = 'phone' | 'number' | 'text';
export type TextInputAction = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

export interface KtextFieldProps {
  label?: string;
  /** The field's name for assistive technology when no label is drawn on it. */
  ariaLabel?: string;
  value: string;
  onChanged?: (value: string) => void;
  onSubmitted?: (value: string) => void;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  /** Given: an eye at the end of the field toggles `obscureText`. */
  onToggleObscure?: () => void;
  /** HTML autocomplete tokens, e.g. "tel" or "current-password". */
  autofillHints?: string;
  errorText?: string | null;
  /** Before the field. */
  icon?: ReactNode;
  /** Inside the field, at its start. */
  prefixIcon?: ReactNode;
  /** Inside the field, at its end (an inner button, a unit). */
  suffix?: ReactNode;
  enabled?: boolean;
  readOnly?: boolean;
  /** None: one line. */
  maxLines?: number;
  /** With `maxLines`: the field starts this many lines high and grows with its text up to `maxLines`. */
  minLines?: number;
  maxLength?: number;
  hideCounter?: boolean;
  hintText?: string;
  contentPadding?: number;
  isDense?: boolean;
  /** Persian and Arabic-Indic digits become ASCII; everything but digits is dropped. */
  digitsOnly?: boolean;
  /** Applied in order to every edited text, after `digitsOnly`. */
  inputFormatters?: ReadonlyArray<(text: string) => string>;
  textInputAction?: TextInputAction;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  autoFocus?: boolean;
  width?: number | string;
  name?: string;
}

const INPUT_MODES: Record<KeyboardType, 'tel' | 'numeric' | 'text'> = { phone: 'tel', number: 'numeric', text: 'text' };

// dark blue-grey; a light one on the dark page, where the dark one would vanish
const focusColour = (theme: Theme) => (theme.palette.mode === 'dark' ? blueGrey[200] : blueGrey[700]);

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** Like a length limit on a typed value: an insertion into a full field is refused, a longer paste is cut. */
function limitLength(next: string, previous: string, maxLength: number | undefined): string {
  if (maxLength === undefined || next.length <= maxLength) return next;
  // With a limit of 4, 1234 edited to 12345 stays 1234, while 12 extended by a paste to 123456
  // becomes 1234. Refusing matters for an insertion in the middle: cutting 12934 to four would
  // give 1293 and lose the final 4.
  return previous.length === maxLength ? previous : next.slice(0, maxLength);
}

/** The app's text field: outlined and filled, centred text, error line and counter below. */
export function KtextField({
  label,
  value,
  onChanged,
  onSubmitted,
  keyboardType = 'text',
  obscureText = false,
  onToggleObscure,
  autofillHints,
  errorText,
  icon,
  prefixIcon,
  suffix,
  enabled = true,
  readOnly = false,
  maxLines,
  minLines,
  maxLength,
  hideCounter = false,
  hintText,
  contentPadding,
  isDense = false,
  digitsOnly = false,
  inputFormatters,
  textInputAction,
  inputRef,
  autoFocus,
  width = '100%',
  name,
  ariaLabel,
}: KtextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const padding = contentPadding ?? (isDense ? 8 : 10);
  const multiline = maxLines !== undefined && maxLines > 1;
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  const showCounter = maxLength !== undefined && !hideCounter;

  const format = (text: string): string => {
    let out = digitsOnly ? keepDigits(text) : text;
    for (const formatter of inputFormatters ?? []) out = formatter(out);
    return out;
  };

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = event.target;
    const raw = input.value;
    const { text: formatted, caret } = filterWithCaret(raw, input.selectionStart, format);
    const text = limitLength(formatted, value, maxLength);
    if (text !== raw) {
      // write the kept text back now so the caret stays where the operator was typing
      input.value = text;
      if (caret !== null && input.ownerDocument.activeElement === input) {
        // a refused insertion puts the caret back before what was typed
        const refused = text === value ? formatted.length - text.length : 0;
        const at = Math.max(0, Math.min(caret - refused, text.length));
        input.setSelectionRange(at, at);
      }
    }
    if (text !== value) onChanged?.(text);
  };

  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && !event.ctrlKey) return;
    onSubmitted?.(value);
  };

  const eye = onToggleObscure && (
    <InputAdornment position="end">
      <IconButton
        aria-label={obscureText ? 'نمایش' : 'پنهان کردن'}
        onClick={onToggleObscure}
        onMouseDown={(event) => event.preventDefault()}
        edge="end"
        size="small"
      >
        {obscureText ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
      </IconButton>
    </InputAdornment>
  );
  const end = suffix || eye ? (
    <>
      {suffix && <InputAdornment position="end">{suffix}</InputAdornment>}
      {eye}
    </>
  ) : undefined;

  return (
    <Box dir="rtl" sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', width, maxWidth: '100%' }}>
      {icon && <Box sx={{ display: 'flex', pt: `${padding}px`, color: (theme) => theme.app.text }}>{icon}</Box>}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* the outlined field's own parts: the whole text field would bring its select and menus along */}
        <FormControl
          onKeyDown={keyDown}
          disabled={!enabled}
          error={hasError}
          fullWidth
          size="small"
          variant="outlined"
          sx={{
            '& .MuiOutlinedInput-root': {
              borderRadius: '10px',
              bgcolor: (theme) => theme.app.page,
              color: (theme) => theme.app.text,
              fontSize: 14,
              '& fieldset': { borderColor: blueGrey[100] },
              '&:hover:not(.Mui-disabled):not(.Mui-error):not(.Mui-focused) fieldset': { borderColor: blueGrey[300] },
              '&.Mui-focused fieldset': { borderColor: focusColour, borderWidth: '2px' },
              '&.Mui-error fieldset, &.Mui-error:hover fieldset': { borderColor: 'error.main' },
              '&.MuiInputBase-multiline': { p: `${padding}px` },
            },
            '& .MuiOutlinedInput-input': {
              p: multiline ? 0 : `${padding}px`,
              textAlign: 'center',
              // prefixed names: the app's stylis prefixer crashes on a bare ::placeholder
              '&::-webkit-input-placeholder': { fontSize: 11, color: (theme: Theme) => theme.app.hintText, opacity: 1 },
              '&::-moz-placeholder': { fontSize: 11, color: (theme: Theme) => theme.app.hintText, opacity: 1 },
            },
            '& .MuiInputLabel-root': { fontSize: 12 },
            '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: focusColour },
            '& .MuiInputLabel-root.Mui-error': { color: (theme: Theme) => theme.app.errorText },
          }}
        >
          {label !== undefined && label !== '' && <InputLabel htmlFor={id}>{label}</InputLabel>}
          <OutlinedInput
            id={id}
            name={name}
            label={label}
            value={value}
            onChange={change}
            placeholder={hintText}
            type={obscureText ? 'password' : 'text'}
            multiline={multiline}
            rows={multiline && minLines === undefined ? maxLines : undefined}
            minRows={multiline && minLines !== undefined ? minLines : undefined}
            maxRows={multiline && minLines !== undefined ? maxLines : undefined}
            autoFocus={autoFocus}
            autoComplete={autofillHints}
            inputRef={inputRef}
            readOnly={readOnly}
            startAdornment={prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined}
            endAdornment={end}
            inputProps={{
              inputMode: INPUT_MODES[keyboardType],
              enterKeyHint: textInputAction,
              'aria-label': ariaLabel,
              'aria-invalid': hasError || undefined,
              'aria-describedby': hasError ? errorId : undefined,
              dir: 'auto',
            }}
          />
        </FormControl>
        {(hasError || showCounter) && (
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', px: '10px', pt: '3px', fontSize: 11, lineHeight: 1.4 }}>
            {hasError && (
              <Box id={errorId} role="alert" sx={{ color: (theme) => theme.app.errorText, animation: `${fadeIn} 250ms ease-out` }}>
                {errorText}
              </Box>
            )}
            {showCounter && (
              <Box aria-hidden sx={{ marginInlineStart: 'auto', color: 'text.secondary', whiteSpace: 'nowrap' }}>
                {value.length}/{maxLength}
              </Box>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
