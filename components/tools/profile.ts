import type { Checked } from '@/hooks/useSubmit';
import type { PharmacyChanges, Session } from '@/services/accountRecords';

// The Tools tab's profile block and the owner's pharmacy form.

export type PharmacyForm = { name: string; phone: string; state: string };

export type ProfileLines = { name: string; details: string; person: string };

export function profileLines({ pharmacy, user }: Session): ProfileLines {
  const details = [pharmacy.phone, pharmacy.state ?? ''].filter(Boolean).join(' · ');
  const person = `${user.first_name} ${user.last_name}`.trim();
  return {
    name: pharmacy.name,
    details: details || 'Your pharmacy',
    person: `${person} · ${user.role === 'owner' ? 'Owner' : 'Agent'}`,
  };
}

export function pharmacyFormOf({ pharmacy }: Session): PharmacyForm {
  return { name: pharmacy.name ?? '', phone: pharmacy.phone ?? '', state: pharmacy.state ?? '' };
}

/** Trimmed fields; a blank state is sent as none, so the pharmacy shows no state at all. */
export function checkPharmacy(form: PharmacyForm): Checked<Required<PharmacyChanges>> {
  const name = form.name.trim();
  // Characters as a person counts them: one emoji is one, not two.
  if (Array.from(name).length < 2) {
    return { ok: false, refusal: { title: 'Name needed', message: 'Give the pharmacy a name.' } };
  }
  const state = form.state.trim();
  return { ok: true, request: { name, phone: form.phone.trim(), state: state || null } };
}
