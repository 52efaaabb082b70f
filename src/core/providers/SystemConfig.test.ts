/*
 * Checks how a settings row turns into a configuration: a table pairs each row with the mode,
 * message and version expected of it, and a second list holds rows whose conversion must throw.
 */
import { describe, expect, it } from 'vitest';
import { SystemConfig } from './SystemConfig';

describe('SystemConfig.fromJson', () => {
  // In the second row, false wins over the snake_case true because `??` passes over null and
  // undefined only; with `||` the mode would come out true.
  it.each<[string, Record<string, unknown>, [boolean, string, string]]>([
    ['an empty row takes the defaults', {}, [false, SystemConfig.DEFAULT_MAINTENANCE_MESSAGE, '1.0.0']],
    ['the camelCase key wins', { maintenanceMode: false, maintenance_mode: true }, [false, SystemConfig.DEFAULT_MAINTENANCE_MESSAGE, '1.0.0']],
    ['the feed row in snake_case', { maintenance_mode: true, min_version: '2.1.0' }, [true, SystemConfig.DEFAULT_MAINTENANCE_MESSAGE, '2.1.0']],
    ['snake_case mode counts only when exactly true', { maintenance_mode: 'true' }, [false, SystemConfig.DEFAULT_MAINTENANCE_MESSAGE, '1.0.0']],
    ['the gateway row', { maintenanceMode: true, maintenanceMessage: 'Back at noon', minVersion: '1.2.0' }, [true, 'Back at noon', '1.2.0']],
  ])('%s', (_name, row, [mode, message, version]) => {
    const config = SystemConfig.fromJson(row);
    expect([config.maintenanceMode, config.maintenanceMessage, config.minVersion]).toEqual([mode, message, version]);
  });

  // A camelCase mode such as 'yes' throws, whereas a snake_case one is merely compared with true.
  it.each([{ maintenanceMode: 'yes' }, { maintenanceMessage: 5 }, { min_version: 2 }])('refuses a value of the wrong kind: %j', (row) => {
    expect(() => SystemConfig.fromJson(row)).toThrow(TypeError);
  });
});
