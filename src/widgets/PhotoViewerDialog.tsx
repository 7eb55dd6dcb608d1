// The full-screen photo viewer: a page on the navigation stack, so the back gesture closes it.
// Paging is the browser's own scroll snapping (native momentum, nothing to re-implement); each
// page zooms with react-zoom-pan-pinch, which hands a drag at the photo's edge back to the pager.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNavigation, type Navigator } from '../app/navigation';
import { colors } from '../theme/colors';
import { AppImage } from './AppImage';
import { sharePhoto } from './photoShare';

/** The starting index held between the first and the last photo. */
export function clampPhotoIndex(index: number, count: number): number {
  // With no photos the formula below would give -1, and NaN would pass straight through it.
  // Infinity also ends up at 0 here, not at the last photo.
  if (count <= 0 || !Number.isFinite(index)) return 0;
  // The fraction is dropped before the limits apply: with 3 photos, 1.7 becomes 1, 7 becomes 2 and
  // -4 becomes 0.
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

const PAGE_BACKGROUND = '#0D0D0D';
const BAR_BACKGROUND = '#141414';
const THUMB_ANIMATION_MS = 300;

/**
 * Maps elapsed time from 0 to 1 onto distance from 0 to 1 with two parabolas that meet at the
 * middle: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * The pager's scroll position and `currentIndex` describe the same thing and are kept in step from
 * both sides. A swipe moves the pager and `onScroll` derives the index; a tap on the strip sets
 * the index first and `goTo` moves the pager after it. The counter, the share button and the
 * highlighted thumbnail all read `currentIndex`.
 */
function ViewerPage({
  photos,
  startIndex,
  title,
}: {
  photos: readonly string[];
  startIndex: number;
  title: string;
}) {
  const nav = useNavigation();
  const [currentIndex, setCurrentIndex] = useState(() => clampPhotoIndex(startIndex, photos.length));
  const pagerRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  // Id of the next scheduled frame, or null when no glide runs. It doubles as the flag that makes
  // `onScroll` stand back, so every way a glide ends while the page stays open has to set it to
  // null.
  const animationRef = useRef<number | null>(null);

  // A layout effect runs before the browser paints, so the viewer doesn't flash the first photo
  // before jumping. In a pager 400 pixels wide, index 2 opens at 800.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = clampPhotoIndex(startIndex, photos.length) * pager.clientWidth;
    // Only the opening position: later moves come from swipes and the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing the viewer in the middle of a glide would otherwise leave frames running for a page
  // that is gone.
  useEffect(
    () => () => {
      if (animationRef.current !== null) cancelAnimationFrame(animationRef.current);
    },
    [],
  );

  // Relies on the strip's children being the thumbnails alone, in photo order. A single photo has
  // no strip, so the ref may be null. `nearest` leaves the strip still when the thumbnail is
  // already in view.
  useEffect(() => {
    const thumb = stripRef.current?.children[currentIndex] as HTMLElement | undefined;
    thumb?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [currentIndex]);

  const onScroll = () => {
    const pager = pagerRef.current;
    // During a glide the index already names the target, and following the scroll would run it
    // through each page in between. A width of zero would make the division below meaningless.
    if (!pager || animationRef.current !== null || pager.clientWidth === 0) return;
    // The page covering more than half of the width wins: at 400 pixels wide, 590 rounds to page 1
    // and 610 to page 2. Clamping covers a bounce past either end.
    setCurrentIndex(clampPhotoIndex(Math.round(pager.scrollLeft / pager.clientWidth), photos.length));
  };

  /** A finger on the pager takes over from a glide still running. */
  const stopGlide = () => {
    if (animationRef.current === null) return;
    cancelAnimationFrame(animationRef.current);
    // From here `onScroll` follows the finger again and corrects the index, which `goTo` had
    // already set to a page that may not be reached.
    animationRef.current = null;
    // Clearing the inline value lets the `x mandatory` of the style sheet apply again.
    if (pagerRef.current) pagerRef.current.style.scrollSnapType = '';
  };

  /** Glides to a page in 300 ms, easing in and out; snapping waits until it has arrived. */
  const goTo = (index: number) => {
    const pager = pagerRef.current;
    if (!pager) return;
    // A second tap during a glide replaces the first. The new one starts from wherever the pager
    // is now, so nothing jumps.
    if (animationRef.current !== null) cancelAnimationFrame(animationRef.current);
    const from = pager.scrollLeft;
    const to = index * pager.clientWidth;
    let start: number | null = null;
    // Mandatory snapping would pull the pager to a page edge and fight the in-between positions
    // set on each frame.
    pager.style.scrollSnapType = 'none';
    setCurrentIndex(index);
    const step = (now: number) => {
      // Time counts from the first frame, not from the tap, so a delay before that frame doesn't
      // swallow part of the movement.
      start ??= now;
      // After 150 ms `t` is 0.5. The cap at 1 makes a late last frame land exactly on the target
      // instead of past it.
      const t = Math.min(1, (now - start) / THUMB_ANIMATION_MS);
      pager.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        // Each frame has a new id, so it is stored every time; cancelling an old one would stop
        // nothing.
        animationRef.current = requestAnimationFrame(step);
      } else {
        animationRef.current = null;
        pager.style.scrollSnapType = '';
      }
    };
    animationRef.current = requestAnimationFrame(step);
  };

  // Each photo has its own zoom wrapper, so zooming one leaves the others alone. Keys are
  // positions because the same picture may occur twice. `scrollSnapStop` keeps a fast swipe from
  // skipping pages.
  return (
    <Box
      data-testid="photo-viewer"
      sx={{ position: 'fixed', inset: 0, bgcolor: PAGE_BACKGROUND, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ bgcolor: BAR_BACKGROUND, display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, py: 1 }}>
        <IconButton aria-label="Kembali" onClick={() => nav.pop()} sx={{ color: '#FFFFFF' }}>
          <ArrowBack />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 16 }}>
            {title}
          </Typography>
          <Typography data-testid="photo-counter" sx={{ color: colors.gold, fontSize: 12 }}>
            {`Foto ${currentIndex + 1} dari ${photos.length}`}
          </Typography>
        </Box>
        <Tooltip title="Bagikan Foto">
          <IconButton
            aria-label="Bagikan Foto"
            onClick={() => void sharePhoto(photos[currentIndex] ?? '', title)}
            sx={{ color: '#FFFFFF' }}
          >
            <ShareOutlined />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        ref={pagerRef}
        data-testid="photo-pager"
        onScroll={onScroll}
        onTouchStart={stopGlide}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {photos.map((photo, index) => (
          <Box
            key={index}
            aria-hidden={index === currentIndex ? undefined : true}
            sx={{
              flex: '0 0 100%',
              height: '100%',
              boxSizing: 'border-box',
              p: 1,
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            <TransformWrapper
              minScale={1}
              maxScale={4}
              panning={{ releaseAtBounds: true }}
              doubleClick={{ mode: 'toggle' }}
            >
              <TransformComponent
                wrapperStyle={{ width: '100%', height: '100%', touchAction: 'pan-x pan-y' }}
                contentStyle={{ width: '100%', height: '100%' }}
              >
                <AppImage src={photo} fit="contain" alt={`Foto ${index + 1}`} />
              </TransformComponent>
            </TransformWrapper>
          </Box>
        ))}
      </Box>
      {photos.length >= 2 && (
        <Box
          ref={stripRef}
          data-testid="photo-strip"
          sx={{
            height: 70,
            flexShrink: 0,
            bgcolor: BAR_BACKGROUND,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {photos.map((photo, index) => (
            <ButtonBase
              key={index}
              aria-label={`Foto ${index + 1}`}
              aria-current={index === currentIndex ? 'true' : undefined}
              onClick={() => goTo(index)}
              sx={{
                width: 50,
                height: 50,
                flexShrink: 0,
                borderRadius: '8px',
                overflow: 'hidden',
                boxSizing: 'border-box',
                border: `2px solid ${index === currentIndex ? colors.gold : 'transparent'}`,
              }}
            >
              <AppImage src={photo} fit="cover" />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}

export const PhotoViewerDialog = {
  /** Opens the viewer at the photo of `startIndex`; does nothing for an empty list. */
  show(navigator: Navigator, startIndex: number, photos: readonly string[], title: string): void {
    if (photos.length === 0) return;
    // The list is copied, so photos added to or removed from the caller's array later don't shift
    // the open viewer. `startIndex` goes in as given, since `ViewerPage` clamps it.
    navigator.push(<ViewerPage photos={[...photos]} startIndex={startIndex} title={title} />, {
      transition: 'fade',
    });
  },
};
