/** The remote configuration of the settings row: maintenance mode and the minimum version. */
export class SystemConfig {
  static readonly DEFAULT_MAINTENANCE_MESSAGE = 'The app is under maintenance. Please check back later.';

  constructor(
    readonly maintenanceMode: boolean,
    readonly maintenanceMessage: string,
    readonly minVersion: string,
  ) {}

  /**
   * Reads the row as the gateway delivers it (camelCase) or as the change feed does
   * (snake_case); the camelCase key wins when present. Fails on a value of the wrong kind.
   */
  static fromJson(row: Readonly<Record<string, unknown>>): SystemConfig {
    const camelMode = row.maintenanceMode;
    if (camelMode !== undefined && camelMode !== null && typeof camelMode !== 'boolean') {
      throw new TypeError('maintenanceMode is not a boolean');
    }
    const maintenanceMode = camelMode ?? row.maintenance_mode === true;
    return new SystemConfig(
      maintenanceMode,
      textOf(row, 'maintenanceMessage', 'maintenance_message') ?? SystemConfig.DEFAULT_MAINTENANCE_MESSAGE,
      textOf(row, 'minVersion', 'min_version') ?? '1.0.0',
    );
  }
}

function textOf(row: Readonly<Record<string, unknown>>, camel: string, snake: string): string | undefined {
  const value = row[camel] ?? row[snake];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${camel} is not a text`);
  return value;
}
