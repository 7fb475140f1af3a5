/*
 * Route that opens the shared auto-reply editor on the greeting message.
 */
import { AutoReplyEditor } from '@/components/autoReplies/AutoReplyEditor';

export default function GreetingScreen() {
  return <AutoReplyEditor kind="greeting" />;
}
