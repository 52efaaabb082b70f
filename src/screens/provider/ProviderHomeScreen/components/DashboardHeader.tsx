/*
 * Draws the top of the provider's dashboard from values passed in by its parent. The only state
 * kept here is whether the photo failed to load, in which case a letter takes its place. Presses
 * on the bell go straight back to the parent.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkDoneOutline, hourglassOutline, notificationsOutline, star } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { AnimatedBadge } from '@/core/widgets/AnimatedBadge';
import { classNames } from '@/core/widgets/classNames';
import { type DashboardFigures, ratingText } from '../figures';

interface DashboardHeaderProps {
  fullName: string;
  photoUrl: string | null;
  /**
   * Null means the state is not known; the status line is then left out instead of showing the
   * provider as offline.
   */
  online: boolean | null;
  figures: DashboardFigures;
  unreadCount: number;
  onBell(): void;
}

/**
 * Spreading the name splits it by code points, so a first character stored as two UTF-16 units is
 * not cut in half. A blank name has no first element and gives the fallback.
 */
const firstLetter = (name: string, fallback: string) => ([...name.trim()][0] ?? fallback).toUpperCase();

function Avatar({ fullName, photoUrl }: { fullName: string; photoUrl: string | null }) {
  // A failed image sets this flag, and the render that follows shows the letter instead of a
  // broken picture.
  const [broken, setBroken] = useState(false);
  if (photoUrl && !broken) {
    return (
      <span className="dash-header__avatar">
        <img src={photoUrl} alt="" onError={() => setBroken(true)} />
      </span>
    );
  }
  // For a blank name the letter tells the two cases apart: "U" when a photo address exists but did
  // not load, "P" when there is none.
  return (
    <span className="dash-header__avatar" aria-hidden="true">
      {firstLetter(fullName, photoUrl ? 'U' : 'P')}
    </span>
  );
}

function HeaderStat({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className="dash-header__stat">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="dash-header__stat-value">{value}</span>
      <span className="dash-header__stat-label">{label}</span>
    </div>
  );
}

/** The greeting, the online state, three figures and the bell, on the brand gradient. */
export function DashboardHeader({ fullName, photoUrl, online, figures, unreadCount, onBell }: DashboardHeaderProps) {
  const t = useText();
  // Trimming comes first, because leading blanks would make the first piece empty: "  Lina Amari"
  // gives "Lina". A blank name gives an empty text.
  const firstName = fullName.trim().split(/\s+/)[0] ?? '';
  // The waving hand is removed from the translated greeting before the name is added. The bell's
  // spoken label includes the unread count only above zero and caps it, so 99 is read as it is and
  // 100 as "99+".
  return (
    <div className="dash-header">
      <div className="dash-header__top">
        <Avatar fullName={fullName} photoUrl={photoUrl} />
        <div className="dash-header__hello">
          <h1 className="dash-header__greeting">{`${t('hello').replace(' 👋', '')} ${firstName}`}</h1>
          {online !== null && (
            <p className="dash-header__status">
              <span className={classNames('dash-header__dot', online ? 'dash-header__dot--online' : 'dash-header__dot--offline')} aria-hidden="true" />
              {t(online ? 'you_are_online' : 'you_are_offline')}
            </p>
          )}
        </div>
        <button type="button" className="dash-header__bell" aria-label={unreadCount > 0 ? `${t('notifications')} ${unreadCount > 99 ? '99+' : unreadCount}` : t('notifications')} onClick={onBell}>
          <AnimatedBadge count={unreadCount}>
            <IonIcon icon={notificationsOutline} aria-hidden="true" />
          </AnimatedBadge>
        </button>
      </div>
      <div className="dash-header__stats">
        <HeaderStat icon={star} value={ratingText(figures.averageRating, '0')} label={t('rating')} />
        <HeaderStat icon={checkmarkDoneOutline} value={String(figures.completed)} label={t('completed_count')} />
        <HeaderStat icon={hourglassOutline} value={String(figures.pending)} label={t('pending_count')} />
      </div>
    </div>
  );
}
