/*
 * Compares the user agent suffix in the Capacitor configuration with the shared settings, then
 * with a literal, so that changing both together also fails.
 */
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import { config } from '../config';

describe('the map tile identifier of the Android app', () => {
  it('is appended to the WebView user agent from the same settings as the web build', () => {
    expect(capacitorConfig.android?.appendUserAgent).toBe(`Wellix/1.0 (${config.appId}; ${config.supportEmail})`);
    expect(capacitorConfig.android?.appendUserAgent).toBe('Wellix/1.0 (com.wellix.app; support@wellix.app)');
  });
});
