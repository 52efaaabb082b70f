/*
 * Turns a request status into a colour and an icon through one table. Both public functions go
 * through `lookOf`, so the two parts of a look come from the same row.
 */
import {
  banOutline,
  car,
  checkmarkCircle,
  checkmarkCircleOutline,
  closeCircleOutline,
  helpCircleOutline,
  hourglassOutline,
  locationOutline,
  playCircleOutline,
  timeOutline,
} from 'ionicons/icons';
import { MaterialPalette } from '../theme/AppColors';

interface StatusLook {
  color: string;
  icon: string;
}

// The first row naming the lower-cased status decides.
const ROWS: readonly (readonly [statuses: readonly string[], look: StatusLook])[] = [
  [['pending'], { color: MaterialPalette.orange500, icon: timeOutline }],
  [['confirmed', 'accepted'], { color: MaterialPalette.blue500, icon: checkmarkCircleOutline }],
  [['active', 'in_progress'], { color: MaterialPalette.blue500, icon: playCircleOutline }],
  [['on_the_way'], { color: MaterialPalette.teal500, icon: car }],
  [['arrived', 'in_session'], { color: MaterialPalette.indigo500, icon: locationOutline }],
  [['completed', 'delivered'], { color: MaterialPalette.green500, icon: checkmarkCircle }],
  [['cancelled'], { color: MaterialPalette.red500, icon: closeCircleOutline }],
  [['declined', 'rejected'], { color: MaterialPalette.red700, icon: banOutline }],
  [['expired'], { color: MaterialPalette.grey500, icon: hourglassOutline }],
];

/**
 * Shares its grey with the expired row, so the icon alone marks a status the table lacks.
 */
const UNKNOWN: StatusLook = { color: MaterialPalette.grey500, icon: helpCircleOutline };

/**
 * Lower-cases the status and looks for an exact entry: "PENDING" finds the first row, while
 * "pending " with its blank finds none and gets `UNKNOWN`. It therefore returns a look for every
 * string. New table entries must be in lower case, or they would never match.
 */
function lookOf(status: string): StatusLook {
  const lowered = status.toLowerCase();
  return ROWS.find(([statuses]) => statuses.includes(lowered))?.[1] ?? UNKNOWN;
}

/** The colour and icon of a request status; the whole status is compared, without trimming. */
export const StatusUtils = {
  getStatusColor: (status: string): string => lookOf(status).color,
  getStatusIcon: (status: string): string => lookOf(status).icon,
};
