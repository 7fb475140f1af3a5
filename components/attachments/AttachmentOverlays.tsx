import { AttachmentSheet } from './AttachmentSheet';
import { ContactCardDialog } from './ContactCardDialog';
import type { useAttachments } from './useAttachments';

type Props = Pick<ReturnType<typeof useAttachments>, 'sheet' | 'contactDialog'>;

/** The attachment sheet and the contact-card dialog, over the thread. */
export function AttachmentOverlays({ sheet, contactDialog }: Props) {
  return (
    <>
      <AttachmentSheet {...sheet} />
      <ContactCardDialog {...contactDialog} />
    </>
  );
}
