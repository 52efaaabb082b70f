/*
 * Shows the review form for one request and, once the review is stored, the thanks in its place.
 * The stars and the comment live here as local state and go to `submit` only when the button is
 * pressed. The hook answers through `storedRating`: while it is null the form stays, with
 * everything typed, so a failed attempt can be repeated. The word and the tags under the stars are
 * worked out from the current rating on each render.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonChip } from '@/core/ionic/labels';
import { heartOutline, informationCircleOutline, personCircleOutline, star, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import type { ReviewArgs } from '@/core/router/payloads';
import { useNavigation } from '@/core/router/navigation';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { BusyButton } from '@/core/widgets/BusyButton';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { TextField } from '@/core/widgets/form/TextField';
import { ThankYou } from './components/ThankYou';
import { useSubmitReview } from './hooks/useSubmitReview';
import { quickTags, ratingWord } from './reviewWords';
import './ReviewScreen.css';

/** The patient rates a finished visit with one to five stars and an optional comment. */
export default function ReviewScreen({ args }: { args: ReviewArgs }) {
  const t = useText();
  const { language } = useLanguage();
  const navigation = useNavigation();
  // 0 means no star has been tapped: the prompt stands in for the word, the tags stay hidden and
  // `submit` warns instead of sending. Each star sets its own number, 1 to 5, so once one is
  // tapped the rating cannot go back to 0.
  const [rating, setRating] = useState(0);
  // Kept as typed, since `submit` trims only what it sends. A comment of spaces therefore goes out
  // as an empty text, and no check demands one.
  const [comment, setComment] = useState('');
  const { submit, busy, storedRating } = useSubmitReview(args.requestId);
  // Shared by the skip button and the thanks, so leaving without a review and leaving after one
  // end on the same page.
  const home = () => navigation.go('/patient-home');

  // With a rating of 3, stars 1 to 3 are drawn filled, but only star 3 is announced as pressed,
  // because the fill compares with >= and the pressed state with ===.
  return (
    <>
      <BackTopBar title={t('rate_provider')} />
      <IonContent className="review ion-padding">
        {storedRating !== null ? (
          <ThankYou rating={storedRating} onHome={home} />
        ) : (
          <>
            <div className="review__who">
              <IonIcon className="review__person" icon={personCircleOutline} aria-hidden="true" />
              <h2 className="review__title">{args.providerName}</h2>
              <p className="review__muted">{args.serviceName}</p>
            </div>
            <p className="review__question">{t('how_was_experience')}</p>
            <div className="review__stars" role="group" aria-label={t('how_was_experience')}>
              {[1, 2, 3, 4, 5].map((stars) => (
                <IonButton
                  key={stars}
                  fill="clear"
                  className={`review__star${rating >= stars ? ' review__star--filled' : ''}`}
                  aria-label={`${stars} / 5`}
                  aria-pressed={rating === stars ? 'true' : 'false'}
                  onClick={() => setRating(stars)}
                >
                  <IonIcon slot="icon-only" icon={rating >= stars ? star : starOutline} aria-hidden="true" />
                </IonButton>
              ))}
            </div>
            <p className="review__word" data-testid="review-word">
              {rating === 0 ? t('tap_to_rate') : ratingWord(rating, language)}
            </p>
            {rating > 0 && (
              <div className="review__tags" data-testid="review-tags">
                {quickTags(rating, language).map((tag) => (
                  <IonChip key={tag} className="review__tag">
                    {tag}
                  </IonChip>
                ))}
              </div>
            )}
            <PremiumCard className="review__card">
              <h3 className="review__card-title">{t('write_review')}</h3>
              <TextField kind="text" lines={4} value={comment} onChange={setComment} hint={t('review_hint')} label={t('write_review')} icon={heartOutline} error={null} />
            </PremiumCard>
            <p className="review__info">
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
              {t('help_others')}
            </p>
            <BusyButton className="review__submit" expand="block" busy={busy} onClick={() => submit(rating, comment)}>
              {t('submit_review')}
            </BusyButton>
            <IonButton expand="block" fill="clear" onClick={home}>
              {t('skip')}
            </IonButton>
          </>
        )}
      </IonContent>
    </>
  );
}
