import { PostFormPage } from './PostFormPage';
import { postTexts } from './post-texts';

/** A form for a community post: title, text and a publish button, which only writes a log line. */
export function CommunityPublishPage() {
  return (
    <PostFormPage
      testId="community-publish-page"
      texts={{
        title: postTexts.title,
        hints: postTexts.hints,
        note: postTexts.reviewNote,
        button: postTexts.publish,
      }}
    />
  );
}
