import type { AutoReplyKind } from './autoReplyForm';

// What the editor says about each kind of automatic reply.

export const AUTO_REPLY_TEXTS: Record<
  AutoReplyKind,
  { switchLabel: string; explanation: string; placeholder: string }
> = {
  greeting: {
    switchLabel: 'Send greeting message',
    explanation:
      'Sent automatically to a new customer, or to someone writing for the first time in 14 days.',
    placeholder: 'Hello, thank you for messaging us…',
  },
  away: {
    switchLabel: 'Send away message',
    explanation:
      'Sent automatically when a customer writes while you are away — at most once every 12 hours to the same person. When it is sent, no greeting is sent as well.',
    placeholder: 'We are closed right now…',
  },
};
