/*
 * Renders a fixed sequence of verification steps as an ordered list, with the texts looked up in
 * the language passed in; it keeps no state.
 */
import { AppLocalizations } from '../../../core/l10n/AppLocalizations';

/**
 * The order here sets the numbers shown. Each title key also serves as the React key, so it must
 * stay unique.
 */
const STEPS = [
  ['document_submission', 'document_submission_desc'],
  ['review_process', 'review_process_desc'],
  ['verification_complete', 'verification_complete_desc'],
] as const;

/** The three numbered steps of the verification, joined by a line. */
export function VerificationSteps({ language }: { language: string }) {
  // The connecting line is drawn for indexes 0 and 1 only, so nothing trails below step 3.
  return (
    <ol className="verification-steps">
      {STEPS.map(([title, description], index) => (
        <li key={title} className="verification-steps__step">
          <div className="verification-steps__marker">
            <span className="verification-steps__number">{index + 1}</span>
            {index < STEPS.length - 1 && <span className="verification-steps__line" />}
          </div>
          <div className="verification-steps__text">
            <strong>{AppLocalizations.get(title, language)}</strong>
            <p>{AppLocalizations.get(description, language)}</p>
          </div>
        </li>
      ))}
    </ol>
  );
}
