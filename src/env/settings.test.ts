/*
 * Checks that parseYears trims, sorts and removes repeats, and throws SettingsError for empty,
 * non-numeric or out-of-range input.
 */
import { parseYears, SettingsError } from './settings';

describe('settings', () => {
  it('orders the data years newest first without repeats', () => {
    expect(parseYears('2022, 2024,2023,2024')).toEqual([2024, 2023, 2022]);
  });

  it.each(['', '2024,abc', '24'])('refuses the year list %j', (text) => {
    expect(() => parseYears(text)).toThrow(SettingsError);
  });
});
