/*
 * Builds the Material UI theme in a single createTheme call and keeps no state, so each call
 * returns a new theme object. Colours come mostly from the shared colour table, so a change there
 * reaches the palette, the text variants and the component overrides together; a few literals,
 * such as the hover shade of filled buttons, live only here. The palette and typography set
 * general defaults, and the component section then fixes app bars, cards, buttons and inputs more
 * closely, restating radius and font where a component must not depend on those defaults.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { colors, FONT_OUTFIT } from './colors';

/** The application's one light theme: near-black ink on white with a gold accent, all text in Outfit. */
export function lightTheme(): Theme {
  // Plain numbers in the overrides are pixels, so a card's radius is 20px. In an sx prop, however,
  // a numeric borderRadius is multiplied by shape.borderRadius: 1 means 14px and 2 means 28px, so
  // a fixed radius there needs a string such as '8px'. The outlined button repeats its border
  // under hover because the library's own hover rule would otherwise recolour it. The focused
  // input likewise sets its own outline colour and width, 1.5 against 1 at rest. textTransform
  // 'none' stops button labels from being shown in capitals.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: colors.ink, contrastText: '#FFFFFF' },
      secondary: { main: colors.secondary, contrastText: '#000000' },
      error: { main: colors.error, contrastText: '#FFFFFF' },
      background: { default: colors.page, paper: colors.surface },
      text: { primary: colors.ink, secondary: colors.muted },
      divider: colors.hairline,
    },
    shape: { borderRadius: 14 },
    typography: {
      fontFamily: FONT_OUTFIT,
      // display large, headline medium, title large, title medium, body large, body medium
      h1: { fontSize: 28, fontWeight: 700, color: colors.ink, letterSpacing: 1.2 },
      h2: { fontSize: 20, fontWeight: 700, color: colors.ink, letterSpacing: 0.5 },
      h3: { fontSize: 16, fontWeight: 700, color: colors.ink, letterSpacing: 0 },
      h4: { fontSize: 14, fontWeight: 600, color: colors.ink, letterSpacing: 0 },
      // Every other variant keeps the toolkit's default, in Outfit.
      body1: { fontSize: 14, fontWeight: 400, color: colors.secondary, letterSpacing: 0 },
      body2: { fontSize: 12, fontWeight: 400, color: colors.muted, letterSpacing: 0 },
      button: { textTransform: 'none' },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: colors.page } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: colors.surface,
            color: colors.ink,
            // The title takes the bar's ink, not the body text colour of its variant.
            '& .MuiToolbar-root .MuiTypography-root': {
              fontSize: 17,
              fontWeight: 700,
              letterSpacing: 0.5,
              color: 'inherit',
            },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: colors.surface,
            borderRadius: 20,
            border: `1px solid ${colors.hairline}`,
            margin: 0,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 14, fontFamily: FONT_OUTFIT },
          contained: {
            backgroundColor: colors.ink,
            color: '#FFFFFF',
            padding: '15px 24px',
            fontSize: 14,
            fontWeight: 700,
            letterSpacing: 0.5,
            boxShadow: 'none',
            '&:hover': { backgroundColor: '#1F2937', boxShadow: 'none' },
          },
          outlined: {
            color: colors.ink,
            border: `1.2px solid ${colors.hairline}`,
            padding: '14px 20px',
            fontSize: 14,
            fontWeight: 600,
            '&:hover': { border: `1.2px solid ${colors.hairline}` },
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: colors.surface,
            borderRadius: 14,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.hairline, borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: colors.ink, borderWidth: 1.5 },
          },
          input: {
            padding: '14px 16px',
            '&::placeholder': { fontSize: 13, color: colors.muted, opacity: 0.7 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { fontSize: 13, fontWeight: 500, color: colors.muted },
        },
      },
    },
  });
}
