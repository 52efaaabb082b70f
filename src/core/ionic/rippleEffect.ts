/*
 * Makes the press ripple component; its parent needs a non-static position to keep the ripple
 * inside.
 */
import { IonRippleEffect as RippleEffectElement, defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { screenComponent } from './screenComponent';

export const IonRippleEffect = screenComponent<'IonRippleEffect'>('ion-ripple-effect', RippleEffectElement, defineRippleEffect);
