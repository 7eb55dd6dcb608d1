// Hit areas of at least 44 × 44 px for controls that are drawn smaller.

/** The smallest hit area of anything tappable, in CSS pixels. */
export const TOUCH_TARGET = 44;

/**
 * Grows a control's hit area by `y` px above and below (and `x` px left and right) without moving
 * anything on screen: padding adds to the hit area, an equal negative margin takes it out of the
 * layout again. The control's look then belongs on an inner element (or a pseudo-element), and its
 * ripple is kept to that drawn part.
 */
export function extendHitArea(y: number, x = 0, radius = '10px') {
  return {
    paddingTop: `${y}px`,
    paddingBottom: `${y}px`,
    marginTop: `${-y}px`,
    marginBottom: `${-y}px`,
    ...(x > 0
      ? { paddingLeft: `${x}px`, paddingRight: `${x}px`, marginLeft: `${-x}px`, marginRight: `${-x}px` }
      : {}),
    '& .MuiTouchRipple-root': { inset: `${y}px ${x}px`, borderRadius: radius },
  } as const;
}

/** An icon button of `icon` px drawn at `drawn` px that takes a full hit area but no more room. */
export function iconHitArea(icon: number, drawn: number) {
  const pad = (TOUCH_TARGET - icon) / 2;
  const extra = (TOUCH_TARGET - drawn) / 2;
  return { padding: `${pad}px`, margin: `${-extra}px` } as const;
}
