import type { ReactNode } from 'react';
import './form.css';

/** A field's label above its control; the control carries the same text as its accessible name. */
export function FieldLabel({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="form-labelled">
      <span className="form-label" aria-hidden="true">
        {label}
      </span>
      {children}
    </div>
  );
}
