/**
 * A button's name that starts with this title: rows are named by all they show ("Team Who
 * answers your WhatsApp", "Edit the pharmacy, Demo Pharmacy …"). A leading icon glyph, which
 * component tests read as text, is passed over.
 */
export function titled(title: string): RegExp {
  return new RegExp(
    `^(?:[\\uE000-\\uF8FF] )?${title.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(,|\\s|$)`,
  );
}
