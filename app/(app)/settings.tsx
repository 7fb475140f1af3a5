/*
 * Route of the Tools tab; the tab layout supplies its title.
 */
import { ToolsScreen } from '@/components/tools/ToolsScreen';

export default function ToolsRoute() {
  return <ToolsScreen />;
}
