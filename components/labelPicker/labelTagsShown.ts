import type { Label } from '@/stores/labels';

/** Tags a row of label tags shows before the rest are summed up. */
export const TAGS_SHOWN = 2;

/** The labels drawn as tags, and how many more the "+n" sums up. */
export function labelTagsShown(labels: readonly Label[], max = TAGS_SHOWN) {
  return { shown: labels.slice(0, max), more: Math.max(0, labels.length - max) };
}
