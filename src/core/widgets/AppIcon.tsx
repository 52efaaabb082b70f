import { useState, type ReactNode } from 'react';

const APP_ICON = 'assets/icon/app_icon.png';

interface AppIconProps {
  /** Width and height in points. */
  size: number;
  /** Shown in the icon's place when the image cannot be loaded. */
  fallback: ReactNode;
  className?: string;
}

/** The application icon, cut to a circle. */
export function AppIcon({ size, fallback, className }: AppIconProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <img
      src={APP_ICON}
      alt=""
      width={size}
      height={size}
      className={className}
      style={{ borderRadius: '50%', objectFit: 'cover', display: 'block' }}
      onError={() => setFailed(true)}
    />
  );
}
