// The animated splash: logo and house name fade and scale in; after two seconds the stored
// session decides between the home and the login screen.
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useNavigation } from '../app/navigation';
import { homeScreen, loginScreen } from '../app/screens';
import { useStoreLookup } from '../app/store';
import { LogoTile } from '../widgets/LogoTile';
import { colors, FONT_OUTFIT } from '../theme/colors';

/**
 * Plays a fixed entrance animation and, once this time has passed, looks up the store and asks it
 * whether a session is stored. The answer replaces the splash with the home or the login screen. A
 * mounted flag and the cleanup of the effect guard both waits, the timer and the session check, so
 * a splash that has been left does not navigate. The animation is pure CSS and does not control
 * the timing of the navigation.
 */
export const SPLASH_DURATION_MS = 2000;
/**
 * Must stay below the splash duration for the entrance to finish: with 1400 of 2000 ms, the
 * settled logo stands still for at least 600 ms.
 */
const ANIMATION_MS = 1400;
// Ease-in for the fade; the "back" ease-out overshoots a little before settling.
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
/**
 * The last control value, 1.275, lies above 1. The scale therefore grows from 0.88 to slightly
 * more than 1 and then returns to 1.
 */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

export function SplashScreen() {
  const nav = useNavigation();
  // A ref and not state, because callbacks that are already waiting must see the change at once
  // and no redraw is needed.
  const mounted = useRef(true);
  // The store is created at its first use, here, once the splash has shown for its time.
  const storeRef = useRef(useStoreLookup());

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup sets it to false. In development,
    // React's strict mode runs effect, cleanup and effect again on the same component; without
    // this line the second timer would do nothing.
    mounted.current = true;
    const timer = window.setTimeout(() => {
      if (!mounted.current) return;
      // The ref holds the lookup function, not the store. Calling it inside the timer is what
      // delays the creation of a store until the animation has had its time.
      void storeRef
        .current()
        .checkSessionLoggedIn()
        .then((loggedIn) => {
          // Checked a second time because the session check is asynchronous: clearing the timer
          // cannot stop a check that has already begun, and the splash may be gone when it
          // answers.
          if (!mounted.current) return;
          // Replaces the splash in the history instead of adding to it, so going back does not
          // lead to the splash again.
          nav.replace(loggedIn ? homeScreen() : loginScreen(), { transition: 'fadeSlow' });
        });
    }, SPLASH_DURATION_MS);
    // Clearing the timer covers leaving before the two seconds are over; the flag covers leaving
    // while the session check is running.
    return () => {
      mounted.current = false;
      window.clearTimeout(timer);
    };
  }, [nav]);

  // The fill mode 'both' applies the first keyframe from the start and holds the last one at the
  // end, so the content does not jump back. The logo block and the loading block share this style
  // and appear together. The animation name must match the keyframes declared on the outer box.
  const fade = { animation: `vt-splash-fade ${ANIMATION_MS}ms ${EASE_IN} both` };
  return (
    <Box
      data-testid="splash"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#0E1116',
        background: 'radial-gradient(circle at 50% 42%, #1E242E 0%, #0F1217 60%, #080A0D 100%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: FONT_OUTFIT,
        '@keyframes vt-splash-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@keyframes vt-splash-scale': { from: { transform: 'scale(0.88)' }, to: { transform: 'scale(1)' } },
      }}
    >
      <Box sx={fade}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            animation: `vt-splash-scale ${ANIMATION_MS}ms ${EASE_OUT_BACK} both`,
          }}
        >
          <LogoTile
            size={104}
            radius={28}
            monogramSize={42}
            background="#161A22"
            border="1px solid rgba(197, 160, 89, 0.4)"
            shadow="0 10px 30px rgba(197, 160, 89, 0.12), 0 18px 40px rgba(0, 0, 0, 0.55)"
          />
          <Box
            component="h1"
            sx={{ m: 0, mt: 3, color: '#FFFFFF', fontSize: 26, fontWeight: 800, letterSpacing: '4.5px' }}
          >
            VELTARA
          </Box>
          <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: '6px', my: 1.25 }}>
            <Box sx={{ width: 22, height: '1px', bgcolor: colors.gold }} />
            <Box
              sx={{ width: 6, height: 6, border: `1px solid ${colors.gold}`, transform: 'rotate(45deg)' }}
            />
            <Box sx={{ width: 22, height: '1px', bgcolor: colors.gold }} />
          </Box>
          <Box sx={{ color: colors.gold, fontSize: 12, fontWeight: 600, letterSpacing: '3.2px' }}>
            GENTLEMAN TAILOR
          </Box>
          <Box sx={{ color: '#8E95A2', fontSize: 10, letterSpacing: '2.2px', mt: 0.75 }}>
            ESTABLISHED 1931
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          ...fade,
          position: 'absolute',
          bottom: 44,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Box
          role="progressbar"
          aria-label="Memuat"
          sx={{
            width: 42,
            height: 2,
            bgcolor: 'rgba(255, 255, 255, 0.1)',
            overflow: 'hidden',
            position: 'relative',
            '@keyframes vt-splash-bar': { from: { left: '-40%' }, to: { left: '100%' } },
            '&::after': {
              content: '""',
              position: 'absolute',
              top: 0,
              bottom: 0,
              width: '40%',
              bgcolor: colors.gold,
              animation: 'vt-splash-bar 1.1s linear infinite',
            },
          }}
        />
        <Box sx={{ color: '#6E7684', fontSize: 11 }}>Sistem Operasional Tailor &amp; Fitting</Box>
      </Box>
    </Box>
  );
}
