/*
 * Renders the verification steps as a numbered list, taking its texts from the useText hook, so
 * the caller passes no props.
 */
import { useText } from '@/core/l10n/useText';

/**
 * Reordering the pairs renumbers the steps, because the number is index + 1. Title keys double as
 * React keys and must differ from each other.
 */
const STEPS = [
  ['document_submission', 'document_submission_desc'],
  ['review_process', 'review_process_desc'],
  ['verification_complete', 'verification_complete_desc'],
] as const;

/** The three numbered steps of the verification, joined by a line. */
export function VerificationSteps() {
  const t = useText();
  // The last step, index 2, gets no line since none follows it.
  return (
    <ol className="verification-steps">
      {STEPS.map(([title, description], index) => (
        <li key={title} className="verification-steps__step">
          <div className="verification-steps__marker">
            <span className="verification-steps__number">{index + 1}</span>
            {index < STEPS.length - 1 && <span className="verification-steps__line" />}
          </div>
          <div className="verification-steps__text">
            <strong>{t(title)}</strong>
            <p>{t(description)}</p>
          </div>
        </li>
      ))}
    </ol>
  );
}
