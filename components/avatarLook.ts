import { avatarColour } from '@/theme/colors';
import { initials } from '@/theme/format';

export const AVATAR_GREY = '#B8C4CE';

export type AvatarLook = {
  background: string;
  /** Initials to draw, or the icon standing in for them. */
  content: { initials: string } | { icon: 'people' | 'person' };
};

/**
 * Only a name with a Latin letter earns a colour and initials: digits, emoji and other scripts
 * would give initials nobody can read, so such chats get the grey person.
 */
export function avatarLook(
  name: string | null | undefined,
  seed: string | null | undefined,
  group: boolean,
): AvatarLook {
  if (group) return { background: AVATAR_GREY, content: { icon: 'people' } };
  if (!name || !/[A-Za-z]/.test(name)) {
    return { background: AVATAR_GREY, content: { icon: 'person' } };
  }
  return { background: avatarColour(seed || name), content: { initials: initials(name) } };
}
