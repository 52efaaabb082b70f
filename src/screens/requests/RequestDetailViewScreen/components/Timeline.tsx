/*
 * Turns a status into either an ordered list of steps or a cancelled message. `timelineOf` takes
 * that decision and gives each step its state; the component maps the states to icons, class names
 * and a badge. It keeps nothing between renders, so the drawing depends on the `status` prop and
 * the language.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, checkmarkDoneOutline, closeCircleOutline, closeOutline, listOutline, paperPlaneOutline, playCircleOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { timelineOf, type TimelineStep } from '../detailRules';

/**
 * The `Record` type makes a step added to `TimelineStep` fail to compile until it has an icon
 * here.
 */
const STEP_ICONS: Record<TimelineStep, string> = {
  pending: paperPlaneOutline,
  in_progress: playCircleOutline,
  completed: checkmarkDoneOutline,
};

/** Where the request stands among its three steps, or the cancelled row. */
export function Timeline({ status }: { status: string }) {
  const t = useText();
  // Null selects the cancelled title, icon and body together. For `in_progress`, the first step
  // gets a tick, the second its own icon and the badge, the third its own icon alone.
  const steps = timelineOf(status);
  return (
    <PremiumCard className="detail-timeline">
      <h2 className="detail-timeline__title">
        <IonIcon icon={steps ? listOutline : closeCircleOutline} aria-hidden="true" />
        {t(steps ? 'request_status' : 'request_cancelled')}
      </h2>
      {steps ? (
        <ol className="detail-timeline__steps">
          {steps.map(({ step, state }) => (
            <li key={step} className={`detail-step detail-step--${state}`} data-step={step} data-state={state}>
              <span className="detail-step__circle">
                <IonIcon icon={state === 'done' ? checkmark : STEP_ICONS[step]} aria-hidden="true" />
              </span>
              <span className="detail-step__label">{t(`step_${step}`)}</span>
              {state === 'current' && <span className="detail-step__badge">{t('current')}</span>}
            </li>
          ))}
        </ol>
      ) : (
        <div className="detail-timeline__cancelled">
          <span className="detail-timeline__cancel-mark">
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </span>
          <p>{t('cancelled_summary')}</p>
        </div>
      )}
    </PremiumCard>
  );
}
