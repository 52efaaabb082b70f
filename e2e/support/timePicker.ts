import { expect, type Page } from '@playwright/test';

/** The working-hours page's time field named "Start Time" or "End Time". */
export const timeField = (page: Page, name: 'Start Time' | 'End Time') => page.getByRole('button', { name: new RegExp(`^${name} `) });

export const picker = (page: Page) => page.locator('ion-modal.availability-picker ion-datetime');

/** Turns a wheel of the open picker (0: hours, 1: minutes) to the value and waits until the wheel has settled on it. */
export async function turnWheel(page: Page, column: 0 | 1, value: string): Promise<void> {
  const wheel = picker(page).locator('ion-picker-column').nth(column);
  await wheel.locator('ion-picker-column-option').getByText(value, { exact: true }).click();
  await expect.poll(() => wheel.evaluate((element) => (element as HTMLIonPickerColumnElement).value)).toBe(Number(value));
}

/** Picks the time on the field's wheels and confirms it. */
export async function pickTime(page: Page, field: 'Start Time' | 'End Time', hour: string, minute: string): Promise<void> {
  await timeField(page, field).click();
  await turnWheel(page, 0, hour);
  await turnWheel(page, 1, minute);
  await picker(page).getByRole('button', { name: 'OK' }).click();
  await expect(picker(page)).toBeHidden();
}
