/*
 * Renders the quick services as tappable tiles and opens the page that belongs to the tapped one.
 * Where a tile leads is decided by quickServiceTarget, so this component needs no case for single
 * services.
 */
import { haptics } from '@/core/platform/haptics';
import { useText } from '@/core/l10n/useText';
import { useNavigation } from '@/core/router/navigation';
import { glyphIcon } from '@/core/utils/glyphIcon';
import { IconTile } from '@/core/widgets/IconTile';
import { ScaleOnTap } from '@/core/widgets/ScaleOnTap';
import { QUICK_SERVICES, quickServiceTarget, type QuickService } from '../quickServices';

/** The fourteen service tiles in one row that scrolls sideways. */
export function QuickServicesStrip() {
  const t = useText();
  const navigation = useNavigation();
  // The haptic is not awaited, so navigation starts within the same tap.
  const open = (service: QuickService) => {
    void haptics().impact('light');
    const { path, payload } = quickServiceTarget(service);
    navigation.push(path, payload);
  };
  // The label is the React key as well as the translation key, so it must be unique among the
  // services.
  return (
    <div className="patient-home__services">
      {QUICK_SERVICES.map((service) => (
        <ScaleOnTap key={service.label} className="patient-home__service" onTap={() => open(service)}>
          <IconTile icon={glyphIcon(service.glyph)} color={service.color} name={service.label} />
          <span className="patient-home__service-label">{t(service.label)}</span>
        </ScaleOnTap>
      ))}
    </div>
  );
}
