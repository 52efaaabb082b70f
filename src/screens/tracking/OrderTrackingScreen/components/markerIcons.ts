import L from 'leaflet';
import { person } from 'ionicons/icons';
import { SpecialtyIcons } from '@/core/utils/SpecialtyIcons';

const PROVIDER_SIZE: [number, number] = [50, 60];
const PATIENT_SIZE = 40;

function element(className: string, parent?: HTMLElement): HTMLElement {
  const node = document.createElement('span');
  node.className = className;
  parent?.append(node);
  return node;
}

function glyph(icon: string, parent: HTMLElement): void {
  element('tracking-marker__glyph', parent).style.maskImage = `url("${icon}")`;
}

/**
 * The provider's marker: a pill in the specialty's colour with its icon and the initials, a pointer
 * under it at the position, and a pulsing disc behind. It bobs and pulses unless motion is reduced.
 */
export function providerMarkerIcon(specialty: string, initials: string, still: boolean): L.DivIcon {
  const marker = element(`tracking-marker${still ? ' tracking-marker--still' : ''}`);
  marker.style.setProperty('--tracking-marker-color', SpecialtyIcons.getColor(specialty));
  element('tracking-marker__pulse', marker);
  const body = element('tracking-marker__body', marker);
  const pill = element('tracking-marker__pill', body);
  glyph(SpecialtyIcons.getIcon(specialty), pill);
  // As text, never as markup: the name comes from outside.
  element('tracking-marker__initials', pill).textContent = initials;
  element('tracking-marker__pointer', body);
  return L.divIcon({ html: marker, className: '', iconSize: PROVIDER_SIZE, iconAnchor: [PROVIDER_SIZE[0] / 2, PROVIDER_SIZE[1]] });
}

/** The patient's marker: a blue disc with a person. */
export function patientMarkerIcon(): L.DivIcon {
  const marker = element('tracking-patient');
  glyph(person, marker);
  return L.divIcon({ html: marker, className: '', iconSize: [PATIENT_SIZE, PATIENT_SIZE], iconAnchor: [PATIENT_SIZE / 2, PATIENT_SIZE / 2] });
}
