// A masked password input with a lock icon and an eye button; each field keeps its own hidden flag.
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { colors } from '../theme/colors';

/**
 * The text lives with the parent: each edit goes out through `onChange` as a plain string, and the
 * input shows a change only once the parent passes it back as `value`.
 */
interface PasswordFieldProps {
  /**
   * Must be unique on the page, because the eye button's `aria-controls` points at the input by
   * this id.
   */
  id: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** A floating label; screens with a label above the field leave it out. */
  label?: string;
  /**
   * Tells a password manager whether to fill in a saved password or offer a new one. Left out, it
   * means `current-password`, so a form that sets a password has to pass `new-password`.
   */
  autoComplete?: 'current-password' | 'new-password';
  disabled?: boolean;
}

export function PasswordField({
  id,
  value,
  onChange,
  placeholder,
  label,
  autoComplete = 'current-password',
  disabled,
}: PasswordFieldProps) {
  // Starts masked on every mount, so leaving the screen and coming back hides the text again.
  const [hidden, setHidden] = useState(true);
  // The eye button cancels the default action of mouse down, which would otherwise take the focus
  // out of the input when the text is shown or hidden.
  return (
    <TextField
      id={id}
      label={label}
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
      placeholder={placeholder}
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      slotProps={{
        htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockOutlinedIcon sx={{ fontSize: 20, color: colors.muted }} />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
                aria-controls={id}
                onClick={() => setHidden((h) => !h)}
                onMouseDown={(event) => event.preventDefault()}
                sx={{ p: 1.25 }}
              >
                {hidden ? (
                  <VisibilityOffIcon sx={{ fontSize: 20 }} />
                ) : (
                  <VisibilityIcon sx={{ fontSize: 20 }} />
                )}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
