/** A section's title with a small action at the other end. */
export function SectionHeading({ title, action, onAction }: { title: string; action: string; onAction(): void }) {
  return (
    <div className="patient-home__heading">
      <h2 className="patient-home__heading-title">{title}</h2>
      <button type="button" className="patient-home__heading-action" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}
