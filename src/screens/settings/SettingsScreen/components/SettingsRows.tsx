import { IonToggle } from '@/core/ionic/toggle';
import { useId, type ReactNode } from 'react';
import { IconTile } from '@/core/widgets/IconTile';

/** Rows that belong together, on one card. */
export function SettingsCard({ children }: { children: ReactNode }) {
  return <div className="settings-card">{children}</div>;
}

interface SwitchRowProps {
  icon: string;
  color: string;
  title: string;
  subtitle: string;
  value: boolean;
  onChange(value: boolean): void;
}

/**
 * A switch with its title and subtitle. The switch shows `value` only: it moves when the owner
 * changes `value`, not on the tap itself.
 */
export function SwitchRow({ icon, color, title, subtitle, value, onChange }: SwitchRowProps) {
  const subtitleId = useId();
  return (
    <div className="settings-row">
      <IconTile icon={icon} color={color} />
      <div className="settings-row__text">
        <span className="settings-row__title">{title}</span>
        <span id={subtitleId} className="settings-row__subtitle">
          {subtitle}
        </span>
      </div>
      <IonToggle
        checked={value}
        aria-label={title}
        aria-describedby={subtitleId}
        onIonChange={(event) => {
          const wanted = event.detail.checked;
          event.target.checked = value;
          onChange(wanted);
        }}
      />
    </div>
  );
}

/** A label with its value at the end, cut on one line. */
export function InfoRow({ icon, color, label, value }: { icon: string; color: string; label: string; value: string }) {
  return (
    <div className="settings-row">
      <IconTile icon={icon} color={color} />
      <span className="settings-row__title">{label}</span>
      <span className="settings-row__value" dir="auto">
        {value}
      </span>
    </div>
  );
}
