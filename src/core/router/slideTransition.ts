/*
 * Builds the animation between two pages. It picks the page that moves, hands over to the
 * platform's Material transition unless that page is marked for sliding, and otherwise runs a
 * slide and a fade side by side under one root animation.
 */
import { createAnimation, mdTransitionAnimation, type Animation, type AnimationBuilder, type TransitionOptions } from '@ionic/react';

const FORWARD_MS = 300;
const BACK_MS = 250;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** Pages marked data-transition="slide" slide in from the end side; the others take the platform's. */
export const pageTransition: AnimationBuilder = (baseEl: HTMLElement, opts: TransitionOptions): Animation => {
  const back = opts.direction === 'back';
  // Going back, the page on top leaves and uncovers the one beneath; in other directions the
  // entering page moves.
  const moving = back ? opts.leavingEl : opts.enteringEl;
  if (!moving?.matches('[data-transition="slide"]')) return mdTransitionAnimation(baseEl, opts);
  const rtl = document.documentElement.dir === 'rtl';
  // The end side is the right in left-to-right layouts (20%) and the left in right-to-left ones
  // (-20%).
  const offset = `${rtl ? -20 : 20}%`;
  const duration = back ? BACK_MS : FORWARD_MS;

  const page = createAnimation()
    .addElement(moving)
    .fromTo('transform', back ? 'translateX(0)' : `translateX(${offset})`, back ? `translateX(${offset})` : 'translateX(0)')
    .easing(EASE_OUT_CUBIC);
  const fade = createAnimation()
    .addElement(moving)
    .fromTo('opacity', back ? '1' : '0.85', back ? '0.85' : '1')
    .easing(EASE_OUT);
  // The duration is set on the root so that both parts, which have their own easings, end
  // together.
  const root = createAnimation().duration(duration).addAnimation([page, fade]);
  // An entering page is mounted with this class; without its removal the page would stay unseen
  // throughout the slide.
  if (opts.enteringEl) root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
  // Keeps the page that has slid out from showing again at its resting place while it is still
  // mounted.
  if (back && opts.leavingEl) root.afterAddWrite(() => opts.leavingEl?.classList.add('ion-page-invisible'));
  return root;
};

