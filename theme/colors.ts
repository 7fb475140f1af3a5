export const colors = {
  header: '#14508C',
  headerText: '#FFFFFF',
  headerMuted: 'rgba(255,255,255,0.78)',
  primary: '#14508C',
  accent: '#2F78BA',
  accentSoft: '#DCEAF7',
  bubbleMine: '#D7E9FB',
  bubbleTheirs: '#FFFFFF',
  wallpaper: '#E9EDF1',
  bg: '#FFFFFF',
  surface: '#F2F4F7',
  card: '#FFFFFF',
  text: '#111B21',
  muted: '#667781',
  border: '#E9EDEF',
  danger: '#D93025',
  tint: '#E8F0F9',
  chip: '#F0F2F5',
  tickRead: '#1D8FE1',
  tickGrey: '#8696A0',
  online: '#25A55F',
  warning: '#B26A00',
} as const;

/** Text actions placed in an app bar ("Save", "+"), and the spinner that replaces them. */
export const headerActionColour = colors.headerText;

// The order is part of the contract: changing it changes every person's colour.
const NAME_PALETTE = [
  '#2F78BA',
  '#5C6BC0',
  '#00897B',
  '#8E5CC2',
  '#D97706',
  '#C2185B',
  '#0277BD',
  '#6D4C41',
  '#3F8F5A',
  '#AD5A2B',
] as const;

/** The same text gets the same colour on every device: a 31-multiplier hash over UTF-16 units. */
export function avatarColour(seed?: string | number | null): string {
  const text = seed === undefined || seed === null || seed === '' ? '?' : String(seed);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  // The modulo keeps the index inside the palette.
  return NAME_PALETTE[Math.abs(hash) % NAME_PALETTE.length]!;
}

/** Sender lines of group messages use the very same colours as avatars. */
export const senderColour = avatarColour;
