import { ToolsPlaceholder } from '@/components/placeholders/ToolsPlaceholder';

export default function ToolsRoute() {
  return <ToolsPlaceholder />;
}
