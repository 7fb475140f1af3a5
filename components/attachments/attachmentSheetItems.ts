import type Ionicons from '@expo/vector-icons/Ionicons';

// The attachment sheet's five choices, in the order they are shown, three to a row.

export type AttachmentKind = 'document' | 'camera' | 'gallery' | 'location' | 'contact';

export type AttachmentItem = {
  kind: AttachmentKind;
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  colour: string;
};

export const ATTACHMENT_ITEMS: readonly AttachmentItem[] = [
  { kind: 'document', label: 'Document', icon: 'document-text', colour: '#7E57C2' },
  { kind: 'camera', label: 'Camera', icon: 'camera', colour: '#E2466F' },
  { kind: 'gallery', label: 'Gallery', icon: 'images', colour: '#2F78BA' },
  { kind: 'location', label: 'Location', icon: 'location', colour: '#0E9F8E' },
  { kind: 'contact', label: 'Contact', icon: 'person', colour: '#0277BD' },
];
