// The e-mail and phone inputs that every form shares: the keyboards, the capitalisation and the
// autofill hints are decided once here.
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { colors } from '../theme/colors';

interface ContactFieldProps {
  id: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** A floating label; screens with a label above the field leave it out. */
  label?: string;
  autoComplete?: string;
}

/** An e-mail input: e-mail keyboard, no capitals or corrections, optionally with the mail icon. */
export function EmailField({
  id,
  value,
  onChange,
  placeholder,
  label,
  autoComplete = 'email',
  withIcon = false,
}: ContactFieldProps & { withIcon?: boolean }) {
  return (
    <TextField
      id={id}
      label={label}
      type="email"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={placeholder}
      autoComplete={autoComplete}
      slotProps={{
        htmlInput: { inputMode: 'email', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
        input: withIcon
          ? {
              startAdornment: (
                <InputAdornment position="start">
                  <EmailOutlinedIcon sx={{ fontSize: 20, color: colors.muted }} />
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  );
}

/** A phone input: phone keyboard. */
export function PhoneField({
  id,
  value,
  onChange,
  placeholder,
  label,
  autoComplete = 'tel',
}: ContactFieldProps) {
  return (
    <TextField
      id={id}
      label={label}
      type="tel"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={placeholder}
      autoComplete={autoComplete}
      slotProps={{ htmlInput: { inputMode: 'tel' } }}
    />
  );
}
