interface InfoSectionProps {
  title: string;
  body: string;
}

/** One numbered section of a policy page as a card. */
export function InfoSection({ title, body }: InfoSectionProps) {
  return (
    <section className="info-page__card info-section">
      <h3 className="info-section__title">{title}</h3>
      <p className="info-section__body">{body}</p>
    </section>
  );
}
