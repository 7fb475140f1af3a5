/*
 * Builds the fixed list of suggested quick replies around a given pharmacy name, which goes into
 * the greeting and the closing thanks. Nothing is stored or looked up: the result depends on the
 * argument alone.
 */
import type { QuickReply } from './quickReplyRecords';

export type StarterReply = Pick<QuickReply, 'shortcut' | 'message'>;

// "…" marks a blank the colleague fills in before sending.

/** The suggested replies offered to a pharmacy that has none yet. */
export function starterReplies(pharmacyName: string): StarterReply[] {
  // A new array with new objects on each call, so a caller may edit its copy. The name goes in as
  // given, without trimming or a fallback for an empty one. The order matters to the tests, which
  // find the greeting at index 0 and the thanks at index 8.
  return [
    {
      shortcut: 'hello',
      message: `Hello, thank you for messaging ${pharmacyName}. How can we help you today?`,
    },
    { shortcut: 'available', message: 'Yes, we have it in stock. How many would you like?' },
    {
      shortcut: 'unavailable',
      message:
        'Sorry, we do not have it right now. We can get it for you, or suggest an alternative. Which would you prefer?',
    },
    { shortcut: 'price', message: 'The price is ₦… . Would you like us to get it ready for you?' },
    {
      shortcut: 'delivery',
      message:
        'We can deliver to you. Please send your address and a phone number for the rider. Delivery costs ₦… .',
    },
    {
      shortcut: 'payment',
      message:
        'You can pay by transfer to … (account name …), or by card or cash when you pick up.',
    },
    { shortcut: 'hours', message: 'We are open … to … , Monday to Saturday.' },
    {
      shortcut: 'prescription',
      message: 'This medicine needs a prescription. Please send a clear photo of it here.',
    },
    { shortcut: 'thanks', message: `Thank you for choosing ${pharmacyName}. Get well soon!` },
  ];
}
