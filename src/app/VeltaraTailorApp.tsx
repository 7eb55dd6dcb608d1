import { useEffect, useMemo, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { lightTheme } from '../theme/appTheme';
import { NavigationProvider } from './navigation';
import { MessageProvider } from './messages';
import { StoreErrorMessages } from './StoreErrorMessages';
import { SplashScreen } from '../screens/SplashScreen';
import { UpdateBar } from './UpdateBar';
import { PhotoSourceSheetHost } from '../widgets/PhotoSourceSheet';

export const APP_TITLE = 'Veltara Tailor';

/** The root: the house theme, the message queue and the screen stack, starting at the splash. */
export function VeltaraTailorApp() {
  return <AppRoot initial={<SplashScreen />} />;
}

/** The root's providers around a screen stack that starts at `initial`. */
export function AppRoot({ initial }: { initial: ReactNode }) {
  const theme = useMemo(() => lightTheme(), []);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MessageProvider>
        <StoreErrorMessages />
        <NavigationProvider initial={initial}>
          <PhotoSourceSheetHost />
        </NavigationProvider>
      </MessageProvider>
      <UpdateBar />
    </ThemeProvider>
  );
}
