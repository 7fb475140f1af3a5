// The Tools tab (components/tools/). Its address stays /settings, as other screens link to it
// and a reload or a bookmark returns to it there.
export { ToolsScreen as default } from '@/components/tools/ToolsScreen';
