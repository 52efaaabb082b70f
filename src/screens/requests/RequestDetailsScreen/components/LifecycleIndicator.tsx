/*
 * Draws a fixed row of steps. It takes no status, so it can't follow a request that has already
 * been sent.
 */
import { Fragment, type CSSProperties } from 'react';
import { useText } from '@/core/l10n/useText';

/**
 * The array order is the display order, and each key is also the text key of its label.
 */
const STEPS = [
  { key: 'pending', color: '#FF9800' },
  { key: 'accepted', color: '#2196F3' },
  { key: 'in_progress', color: '#0FA968' },
  { key: 'completed', color: '#0FA968' },
] as const;

/** The road of a request in four steps; a request being written stands at its first, "pending". */
export function LifecycleIndicator() {
  const t = useText();
  // A connector precedes every step but the first, so four steps get three. Connectors are hidden
  // from screen readers, which would otherwise count them as steps.
  return (
    <ol className="lifecycle">
      {STEPS.map(({ key, color }, index) => (
        <Fragment key={key}>
          {index > 0 && <li className="lifecycle__connector" aria-hidden="true" />}
          <li
            className={index === 0 ? 'lifecycle__step lifecycle__step--current' : 'lifecycle__step'}
            aria-current={index === 0 ? 'step' : undefined}
            style={{ '--step-color': color } as CSSProperties}
          >
            <span className="lifecycle__dot" aria-hidden="true" />
            <span className="lifecycle__label">{t(key)}</span>
          </li>
        </Fragment>
      ))}
    </ol>
  );
}
