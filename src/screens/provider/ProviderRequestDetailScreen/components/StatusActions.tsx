/*
 * Turns the request's status into the buttons or the banner the provider sees. The taps go to the
 * handlers of `useStatusActions`, which change the status and reload the request; the new status
 * then selects another branch here. One `processing` flag is shared by all the buttons, so while a
 * change runs none of them can be tapped.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircleOutline, checkmarkDoneOutline, closeCircleOutline, closeOutline, locationOutline, checkmarkOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { classNames } from '@/core/widgets/classNames';
import { IconTile } from '@/core/widgets/IconTile';
import type { StatusActions as Actions } from '../hooks/useStatusActions';
import { RatingMark } from './RatingMark';

interface ActionButtonProps {
  /**
   * Becomes the ending of the button's modifier class, so a new look also needs its style rule.
   */
  look: 'outlined' | 'accept' | 'arrival';
  icon: string;
  label: StringKey;
  onTap(): void;
  processing: boolean;
  /** keeps the icon while a change runs */
  keepsIcon?: boolean;
  className?: string;
}

/**
 * While a change runs the button is disabled, and its icon gives way to a spinner unless
 * `keepsIcon` is set; `aria-busy` follows the spinner, not the disabled state. As the flag is
 * shared, tapping cancel also puts a spinner on the arrival button.
 */
function ActionButton({ look, icon, label, onTap, processing, keepsIcon = false, className }: ActionButtonProps) {
  const t = useText();
  return (
    <button
      type="button"
      className={classNames('provider-request__action', `provider-request__action--${look}`, className)}
      disabled={processing}
      aria-busy={processing && !keepsIcon}
      onClick={onTap}
    >
      {processing && !keepsIcon ? (
        <IonSpinner name="crescent" className="provider-request__action-spinner" />
      ) : (
        <IonIcon icon={icon} aria-hidden="true" />
      )}
      <span>{t(label)}</span>
    </button>
  );
}

/**
 * `kind` forms both the modifier class and the test id, as in `completed-banner`; `children`
 * follow the text and are used for the rating.
 */
function Banner({ kind, icon, text, children }: { kind: 'arrived' | 'completed' | 'cancelled'; icon: string; text: string; children?: ReactNode }) {
  return (
    <div className={`provider-request__banner provider-request__banner--${kind}`} data-testid={`${kind}-banner`}>
      <IconTile icon={icon} color="var(--banner-color)" />
      <span className="provider-request__banner-text">{text}</span>
      {children}
    </div>
  );
}

interface StatusActionsProps {
  request: ServiceRequestModel;
  actions: Actions;
}

/** What the provider can do next with the request, by its status; nothing for statuses past the four. */
export function StatusActions({ request, actions }: StatusActionsProps) {
  const t = useText();
  const { processing } = actions;
  // Puts two buttons in one row, the refusing one first and the wide, affirmative one second.
  const pair = (first: ReactNode, second: ReactNode) => (
    <div className="provider-request__action-row">
      {first}
      {second}
    </div>
  );

  // The branches match the stored status strings exactly.
  switch (request.status) {
    case 'pending':
      return pair(
        <ActionButton look="outlined" icon={closeOutline} label="decline" onTap={actions.decline} processing={processing} />,
        <ActionButton look="accept" icon={checkmarkOutline} label="accept" onTap={actions.accept} processing={processing} className="provider-request__action--wide" />,
      );
    // Once arrival is recorded a banner takes the place of its button, so it can't be reported
    // again from here; cancelling and completing stay available in both cases.
    case 'in_progress':
      return (
        <div className="provider-request__actions">
          {request.providerArrived ? (
            <Banner kind="arrived" icon={locationOutline} text={t('already_arrived')} />
          ) : (
            <ActionButton look="arrival" icon={locationOutline} label="i_have_arrived" onTap={actions.arrive} processing={processing} />
          )}
          {pair(
            <ActionButton look="outlined" icon={closeCircleOutline} label="cancel_request" onTap={actions.cancel} processing={processing} />,
            <ActionButton look="accept" icon={checkmarkDoneOutline} label="mark_completed" onTap={actions.complete} processing={processing} keepsIcon className="provider-request__action--wide" />,
          )}
        </div>
      );
    case 'completed':
      // The test is against null and not for truth, so a rating of 0 is still shown, as "0.0"
      // without stars, while an unrated request shows only the text.
      return (
        <Banner kind="completed" icon={checkmarkCircleOutline} text={t('request_completed')}>
          {request.rating !== null && <RatingMark rating={request.rating} />}
        </Banner>
      );
    case 'cancelled':
      return <Banner kind="cancelled" icon={closeCircleOutline} text={t('cancelled')} />;
    // A declined request, for instance, ends here and gets no buttons and no banner.
    default:
      return null;
  }
}
