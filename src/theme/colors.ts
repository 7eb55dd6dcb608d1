// House colours. Screens use these for their own decorations too.
export const colors = {
  ink: '#111827',
  secondary: '#374151',
  muted: '#6B7280',
  gold: '#C5A059',
  hairline: '#E5E7EB',
  chip: '#F1F3F5',
  page: '#F8F9FA',
  surface: '#FFFFFF',
  error: '#B00020',
  success: '#1B5E20',
} as const;

/** An ARGB colour number (0xFF111827) as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const FONT_OUTFIT = "'Outfit', system-ui, sans-serif";
export const FONT_PLAYFAIR = "'Playfair Display', Georgia, serif";
