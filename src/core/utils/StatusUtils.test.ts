/*
 * Checks the colour and icon `StatusUtils` gives each request status. Letter case is ignored, but
 * the whole text must match, so a stray blank or another spelling such as "canceled" gets the
 * unknown look.
 */
import { describe, expect, it } from 'vitest';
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
import { StatusUtils } from './StatusUtils';

/**
 * The colours are written out here instead of being read from `MaterialPalette`, so a changed
 * palette value fails these tests.
 */
const ORANGE = '#FF9800';
const BLUE = '#2196F3';
const TEAL = '#009688';
const INDIGO = '#3F51B5';
const GREEN = '#4CAF50';
const RED = '#F44336';
const DARK_RED = '#D32F2F';
const GREY = '#9E9E9E';

describe('StatusUtils', () => {
  // "expired" and an unknown status share the same grey; only the icon, hourglass or question
  // mark, separates them.
  it.each([
    ['pending', ORANGE, timeOutline],
    ['PENDING', ORANGE, timeOutline],
    ['Pending', ORANGE, timeOutline],
    ['confirmed', BLUE, checkmarkCircleOutline],
    ['accepted', BLUE, checkmarkCircleOutline],
    ['active', BLUE, playCircleOutline],
    ['in_progress', BLUE, playCircleOutline],
    ['on_the_way', TEAL, car],
    ['arrived', INDIGO, locationOutline],
    ['in_session', INDIGO, locationOutline],
    ['completed', GREEN, checkmarkCircle],
    ['delivered', GREEN, checkmarkCircle],
    ['cancelled', RED, closeCircleOutline],
    ['declined', DARK_RED, banOutline],
    ['rejected', DARK_RED, banOutline],
    ['expired', GREY, hourglassOutline],
    ['Expired', GREY, hourglassOutline],
    // Unknown statuses, and known words that are not the whole text.
    [' pending', GREY, helpCircleOutline],
    ['pending ', GREY, helpCircleOutline],
    ['canceled', GREY, helpCircleOutline],
    ['in progress', GREY, helpCircleOutline],
    ['', GREY, helpCircleOutline],
    ['paid', GREY, helpCircleOutline],
  ])('shows %j in %s', (status, color, icon) => {
    expect(StatusUtils.getStatusColor(status)).toBe(color);
    expect(StatusUtils.getStatusIcon(status)).toBe(icon);
  });
});
