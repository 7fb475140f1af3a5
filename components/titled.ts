/**
 * A button's name that holds this title as whole words: rows are named by all they show
 * ("Team Who answers your WhatsApp", "Edit the pharmacy, Demo Pharmacy …").
 */
export function titled(title: string): RegExp {
  return new RegExp(`(^|\\s)${title.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(,|\\s|$)`);
}
