// A finger signature pad on the signature_pad library: ink 0xFF111827, width 3, transparent
// background, sharp on high-density screens, kept across resizes and turns of the device.
// Touches on the pad draw; they never scroll the page.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import Box from '@mui/material/Box';
import SignaturePadLib from 'signature_pad';
import { colors } from '../theme/colors';

export interface SignaturePadHandle {
  clear(): void;
  isEmpty(): boolean;
}

export interface SignaturePadProps {
  label: string;
  height?: number;
}

export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { label, height = 110 },
  ref,
) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignaturePadLib | null>(null);

  useImperativeHandle(ref, () => ({
    clear: () => padRef.current?.clear(),
    isEmpty: () => padRef.current?.isEmpty() ?? true,
  }));

  useEffect(() => {
    const canvas = canvasRef.current;
    // Without a drawing context (an old browser, a test document) the pad simply stays empty.
    if (!canvas || !canvas.getContext('2d')) return;
    const pad = new SignaturePadLib(canvas, {
      penColor: colors.ink,
      minWidth: 3,
      maxWidth: 3,
      dotSize: 3,
      backgroundColor: 'rgba(0,0,0,0)',
    });
    padRef.current = pad;

    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const width = canvas.offsetWidth;
      const tall = canvas.offsetHeight;
      if (width === 0 || tall === 0) return;
      if (canvas.width === Math.round(width * ratio) && canvas.height === Math.round(tall * ratio)) return;
      const strokes = pad.toData();
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(tall * ratio);
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.clear();
      if (strokes.length > 0) pad.fromData(strokes);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(canvas);
    window.addEventListener('orientationchange', fit);
    return () => {
      observer?.disconnect();
      window.removeEventListener('orientationchange', fit);
      pad.off();
      padRef.current = null;
    };
  }, []);

  return (
    <Box
      component="canvas"
      ref={canvasRef}
      role="img"
      aria-label={label}
      data-signature-pad
      sx={{
        display: 'block',
        width: '100%',
        height,
        borderRadius: '12px',
        bgcolor: '#F3F4F6',
        border: `1px solid ${colors.hairline}`,
        touchAction: 'none',
        overscrollBehavior: 'contain',
      }}
    />
  );
});
