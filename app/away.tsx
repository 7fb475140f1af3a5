/*
 * Route that opens the shared auto-reply editor on the away message.
 */
import { AutoReplyEditor } from '@/components/autoReplies/AutoReplyEditor';

export default function AwayScreen() {
  return <AutoReplyEditor kind="away" />;
}
