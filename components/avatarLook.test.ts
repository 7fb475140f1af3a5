/*
 * Checks how an avatar's background and content follow from name, seed and group flag. Expected
 * colours are computed with avatarColour itself, so the cases pin which text is coloured, not the
 * colour it gives.
 */
import { avatarColour } from '@/theme/colors';

import { AVATAR_GREY, avatarLook } from './avatarLook';

const jid = '2348010000000@s.whatsapp.net';

describe('avatar look', () => {
  // The group has a readable name and still gets the icon, since the group flag is tested first.
  // Ọlá Ṣeun passes on plain letters such as l, though its initials ỌṢ lie outside A to Z.
  it.each<[string, string | null, string | null, boolean, ReturnType<typeof avatarLook>]>([
    [
      'a named chat: initials, coloured by its address',
      'Ada Okafor',
      jid,
      false,
      { background: avatarColour(jid), content: { initials: 'AO' } },
    ],
    [
      'a colleague without seed: coloured by the full name',
      'Bola Ade',
      null,
      false,
      { background: avatarColour('Bola Ade'), content: { initials: 'BA' } },
    ],
    [
      'a name of digits: grey person',
      '08031234567',
      jid,
      false,
      { background: AVATAR_GREY, content: { icon: 'person' } },
    ],
    [
      'a name of emoji: grey person',
      '🌸💊',
      jid,
      false,
      { background: AVATAR_GREY, content: { icon: 'person' } },
    ],
    [
      'a name in another script: grey person',
      'أحمد',
      jid,
      false,
      { background: AVATAR_GREY, content: { icon: 'person' } },
    ],
    [
      'a name with Latin letters among others: initials',
      'Ọlá Ṣeun',
      jid,
      false,
      { background: avatarColour(jid), content: { initials: 'ỌṢ' } },
    ],
    [
      'no name: grey person',
      null,
      jid,
      false,
      { background: AVATAR_GREY, content: { icon: 'person' } },
    ],
    [
      'a group: grey people, whatever its name',
      'Night shift',
      '120363@g.us',
      true,
      { background: AVATAR_GREY, content: { icon: 'people' } },
    ],
  ])('%s', (_case, name, seed, group, look) => {
    expect(avatarLook(name, seed, group)).toEqual(look);
  });

  // Both calls share a seed, which wins over the name; without one, the two names would be
  // coloured separately.
  it('keeps a chat colour when its saved name changes', () => {
    expect(avatarLook('Ada', jid, false).background).toBe(
      avatarLook('Mama Ada', jid, false).background,
    );
  });
});
