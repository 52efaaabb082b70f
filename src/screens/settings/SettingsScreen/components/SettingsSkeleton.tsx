/*
 * Draws the placeholder cards shown while the settings load, and animates them as one block
 * through a single ref.
 */
import { useRef } from 'react';
import { useElementAnimation } from '@/core/widgets/motion/useElementAnimation';
import { useReduceMotion } from '@/core/widgets/motion/useReduceMotion';

// The bar widths of the three placeholder cards.
const CARDS: readonly (readonly number[])[] = [
  [60, 200, 140],
  [80, 220],
  [70, 180, 160],
];

/** Grey cards that pulse between half and full opacity; opaque and still under reduced motion. */
export function SettingsSkeleton() {
  const still = useReduceMotion();
  const ref = useRef<HTMLDivElement>(null);
  // Null asks for no animation. `still` is in the dependency list so that a change of the motion
  // preference is taken up while the cards are visible.
  useElementAnimation(
    ref,
    still ? null : (element) => element.animate([{ opacity: 0.5 }, { opacity: 1 }], { duration: 1500, direction: 'alternate', iterations: Infinity }),
    [still],
  );
  // Each row has a full bar and one at 60 percent of it, for example 200 and 120 pixels. Index
  // keys suffice because CARDS never changes.
  return (
    <div ref={ref} className="settings-skeleton" aria-busy="true">
      {CARDS.map((widths, card) => (
        <div key={card} className="settings-card settings-skeleton__card">
          {widths.map((width, row) => (
            <div key={row} className="settings-skeleton__row">
              <span className="settings-skeleton__block" />
              <span className="settings-skeleton__lines">
                <span className="settings-skeleton__bar" style={{ width }} />
                <span className="settings-skeleton__bar settings-skeleton__bar--short" style={{ width: width * 0.6 }} />
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
