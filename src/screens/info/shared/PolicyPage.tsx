/*
 * Gives the privacy policy and the terms one common layout, so the two differ only in title, icon
 * and texts.
 */
import { InfoPageFrame, RightsNotice } from './InfoPageFrame';
import { InfoSection } from './InfoSection';
import type { PolicyTexts } from './policyTexts';

interface PolicyPageProps {
  title: string;
  icon: string;
  texts: PolicyTexts;
}

/** A policy page: its numbered sections as cards, then the rights line. */
export function PolicyPage({ title, icon, texts }: PolicyPageProps) {
  // The section title is the key, so no two sections of a page may share one.
  return (
    <InfoPageFrame title={title} subtitle={texts.subtitle} icon={icon}>
      {texts.sections.map((section) => (
        <InfoSection key={section.title} title={section.title} body={section.body} />
      ))}
      <RightsNotice text={texts.rights} />
    </InfoPageFrame>
  );
}
