import type { Checked } from '@/hooks/useSubmit';
import type { NewMemberFields, TeamMember } from '@/services/accountRecords';

// The Team tab's rules: who a row is, who may be removed, and what "Add" checks first.

export type ColleagueForm = NewMemberFields;

export const EMPTY_COLLEAGUE: ColleagueForm = {
  first_name: '',
  last_name: '',
  phone: '',
  email: '',
  password: '',
};

const MIN_PASSWORD_LENGTH = 8;

export function memberTitle(member: TeamMember, viewerId: number | undefined): string {
  const name = `${member.first_name} ${member.last_name}`;
  return member.id === viewerId ? `${name} (you)` : name;
}

/** Only the owner removes, never themselves and never an owner. */
export function canRemove(member: TeamMember, viewerId: number | undefined, isOwner: boolean) {
  return isOwner && member.id !== viewerId && member.role !== 'owner';
}

/** Every field is needed (blanks count as empty) before the password's length is looked at. */
export function checkColleague(form: ColleagueForm): Checked<NewMemberFields> {
  const trimmed = {
    first_name: form.first_name.trim(),
    last_name: form.last_name.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
  };
  if (Object.values(trimmed).some((value) => value === '') || form.password.trim() === '') {
    return { ok: false, refusal: { title: 'Missing details', message: 'Every field is needed.' } };
  }
  if (form.password.length < MIN_PASSWORD_LENGTH) {
    return {
      ok: false,
      refusal: { title: 'Password too short', message: 'Use at least 8 characters.' },
    };
  }
  return { ok: true, request: { ...trimmed, password: form.password } };
}

export function addedMessage(firstName: string): string {
  return `Tell ${firstName.trim()} to sign in with their email and the password you set.`;
}
