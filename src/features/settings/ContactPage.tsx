import { PostFormPage } from '@/app/post/PostFormPage';
import { useS } from '@/l10n';

/**
 * The contact form ("contact_page"), reachable by its route only: it keeps nothing of what is
 * typed and sends nothing; its button only writes a log line. The watch's favourite contacts are
 * the contact list pages' ("contact_common_page").
 */
export function ContactPage() {
  const s = useS();
  return (
    <PostFormPage
      testId="contact-page"
      texts={{
        title: s.topContacts,
        hints: [s.strPostTitleHint, s.strPostBodyHint],
        note: s.strPostReviewNote,
        button: s.strAddContact,
      }}
    />
  );
}
