/*
 * Renders the help page inside the common info frame: the questions as an accordion, then a card
 * with the support address. The page title comes from the app-wide texts by key, while the
 * subtitle, the questions and the closing line come from helpTexts for the current language.
 */
import { IonIcon, IonItem } from '@ionic/react';
import { IonAccordion, IonAccordionGroup } from '@/core/ionic/accordion';
import { IonLabel } from '@/core/ionic/labels';
import { helpCircleOutline, mailOutline } from 'ionicons/icons';
import { config } from '@/core/config';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { InfoPageFrame } from '../shared/InfoPageFrame';
import { helpTexts } from './helpTexts';
import './HelpCenterScreen.css';

export default function HelpCenterScreen() {
  const t = useText();
  // The support address below is not among these texts: it is the same in each language and is set
  // left to right, so that Arabic doesn't reorder its parts.
  const texts = helpTexts(useLanguage().language);
  return (
    <InfoPageFrame title={t('help_center')} subtitle={texts.subtitle} icon={helpCircleOutline}>
      {/* Each question opens and closes on its own. */}
      <IonAccordionGroup multiple className="help-faq">
        {texts.faq.map((item, index) => (
          <IonAccordion key={index} value={String(index)} className="info-page__card help-faq__item">
            <IonItem slot="header" lines="none">
              <IonLabel className="ion-text-wrap">{item.question}</IonLabel>
            </IonItem>
            <p slot="content" className="help-faq__answer">
              {item.answer}
            </p>
          </IonAccordion>
        ))}
      </IonAccordionGroup>
      <section className="info-page__card help-support">
        <IonIcon icon={mailOutline} aria-hidden="true" />
        <p>{texts.moreHelp}</p>
        <p className="help-support__email" dir="ltr">
          {config.supportEmail}
        </p>
      </section>
    </InfoPageFrame>
  );
}
