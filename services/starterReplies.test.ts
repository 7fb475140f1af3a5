/*
 * Pins the starter replies word for word and checks where the pharmacy's name goes. The expected
 * texts are written out here and not taken from the source, so a change to a wording, a shortcut
 * or the order has to be made in both places.
 */
import { starterReplies } from './starterReplies';

describe('starterReplies', () => {
  it('are the nine suggestions, with the naira sign, ellipses and spaces exactly so', () => {
    // The naira sign and the ellipsis are written as escapes, so a look-alike character or a lost
    // space in the source fails the comparison.
    expect(starterReplies('Green Cross')).toEqual([
      {
        shortcut: 'hello',
        message: 'Hello, thank you for messaging Green Cross. How can we help you today?',
      },
      { shortcut: 'available', message: 'Yes, we have it in stock. How many would you like?' },
      {
        shortcut: 'unavailable',
        message:
          'Sorry, we do not have it right now. We can get it for you, or suggest an alternative. Which would you prefer?',
      },
      {
        shortcut: 'price',
        message: 'The price is \u20a6\u2026 . Would you like us to get it ready for you?',
      },
      {
        shortcut: 'delivery',
        message:
          'We can deliver to you. Please send your address and a phone number for the rider. Delivery costs \u20a6\u2026 .',
      },
      {
        shortcut: 'payment',
        message:
          'You can pay by transfer to \u2026 (account name \u2026), or by card or cash when you pick up.',
      },
      { shortcut: 'hours', message: 'We are open \u2026 to \u2026 , Monday to Saturday.' },
      {
        shortcut: 'prescription',
        message: 'This medicine needs a prescription. Please send a clear photo of it here.',
      },
      { shortcut: 'thanks', message: 'Thank you for choosing Green Cross. Get well soon!' },
    ]);
  });

  it('puts the name into the first and last only', () => {
    const named = starterReplies('our pharmacy');
    const other = starterReplies('Green Cross');
    expect(named[0]?.message).toContain('messaging our pharmacy.');
    expect(named[8]?.message).toContain('choosing our pharmacy.');
    // Indexes 1 to 7 are the replies between greeting and thanks. Being equal under two different
    // names, they contain neither.
    expect(named.slice(1, 8)).toEqual(other.slice(1, 8));
  });
});
