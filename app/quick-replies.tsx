/*
 * Route that exports QuickRepliesScreen directly; the root stack draws its header.
 */
import { QuickRepliesScreen } from '@/components/quickReplies/QuickRepliesScreen';

export default QuickRepliesScreen;
