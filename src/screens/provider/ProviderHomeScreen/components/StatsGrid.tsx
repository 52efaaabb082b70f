/*
 * Turns the dashboard figures into a grid of coloured tiles. tilesOf fixes the order, icon and
 * colour of the tiles and formats each figure as text, and StatsGrid lays them out with a
 * staggered entrance. While loading is set, the figures are ignored and blank boxes hold the
 * space.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, checkmarkCircleOutline, closeCircleOutline, hourglassOutline, star, syncOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import { AnimatedEntrance } from '@/core/widgets/AnimatedEntrance';
import { LiveCard } from '@/core/widgets/LiveCard';
import { type DashboardFigures, ratingText } from '../figures';

/**
 * The label is both the text key and the React key of the tile, so two tiles must not share one.
 */
interface Tile {
  label: StringKey;
  value: string;
  icon: string;
  color: string;
}

/**
 * Array order is display order. Counts print as they are, zero included; the average goes through
 * ratingText, so 4.44 reads "4.4" and 0 reads "-".
 */
const tilesOf = (figures: DashboardFigures): Tile[] => [
  { label: 'today_requests', value: String(figures.today), icon: calendarOutline, color: '#0FA968' },
  { label: 'completed_count', value: String(figures.completed), icon: checkmarkCircleOutline, color: '#2E7D32' },
  { label: 'in_progress', value: String(figures.inProgress), icon: syncOutline, color: '#1565C0' },
  { label: 'cancelled', value: String(figures.cancelled), icon: closeCircleOutline, color: '#D32F2F' },
  { label: 'pending_count', value: String(figures.pending), icon: hourglassOutline, color: '#FFA000' },
  { label: 'average_rating', value: ratingText(figures.averageRating, '-'), icon: star, color: '#FFA000' },
];

/** Six figure tiles in rows of two; plain placeholders until the requests have loaded. */
export function StatsGrid({ figures, loading }: { figures: DashboardFigures; loading: boolean }) {
  const t = useText();
  // Until the first load ends the figures are computed from an empty list, and without this branch
  // they would show as real zeros.
  if (loading) {
    // The length here matches the number of entries in tilesOf; keep the two equal or the grid
    // changes size when loading ends.
    return (
      <div className="stats-grid" aria-busy="true">
        {Array.from({ length: 6 }, (_, index) => (
          <div key={index} className="stats-grid__placeholder" />
        ))}
      </div>
    );
  }
  return (
    <div className="stats-grid">
      {tilesOf(figures).map((tile, index) => (
        <AnimatedEntrance key={tile.label} index={index}>
          <LiveCard className="stat-tile">
            <div className="stat-tile__body" style={{ '--tile-color': tile.color } as CSSProperties}>
              <span className="stat-tile__icon">
                <IonIcon icon={tile.icon} aria-hidden="true" />
              </span>
              <span className="stat-tile__value">{tile.value}</span>
              <span className="stat-tile__label">{t(tile.label)}</span>
            </div>
          </LiveCard>
        </AnimatedEntrance>
      ))}
    </div>
  );
}
