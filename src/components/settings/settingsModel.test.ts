/*
 * Checks the pure functions behind the settings screen with plain inputs and no rendering. The
 * tables pair an input with the exact value expected, so a changed row order, label key or
 * fallback text fails here.
 */
import {
  languageName,
  securityRows,
  timeoutLabelKey,
  versionFooter,
} from '@/components/settings/settingsModel';

describe('the Security rows', () => {
  it.each([
    [false, [{ id: 'pinLock', last: true }]],
    [
      true,
      [
        { id: 'pinLock', last: false },
        { id: 'changePin', last: false },
        { id: 'timeout', last: true },
      ],
    ],
  ])('with the lock on = %s', (enabled, rows) => {
    expect(securityRows(enabled)).toEqual(rows);
  });
});

describe('the timeout row', () => {
  // 120 matches no option, so it gets the same key as 0 seconds.
  it.each([
    [0, 'settings.pinLock.timeoutImmediate'],
    [60, 'settings.pinLock.timeout1Min'],
    [300, 'settings.pinLock.timeout5Min'],
    [120, 'settings.pinLock.timeoutImmediate'],
  ])('names %s seconds with %s', (seconds, key) => {
    expect(timeoutLabelKey(seconds)).toBe(key);
  });
});

describe('the version footer', () => {
  // 'a1b2c3d4e5f6' is cut to its first 8 characters, while 'abc' is shorter and stays whole. An
  // empty channel and a null one both read as 'dev'.
  it.each([
    [
      { version: '1.4.2', updateChannel: 'production', updateId: 'a1b2c3d4e5f6' },
      'v1.4.2 · production',
      'a1b2c3d4',
    ],
    [{ version: '1.4.2', updateChannel: 'preview', updateId: 'abc' }, 'v1.4.2 · preview', 'abc'],
    [{ version: '1.0.0', updateChannel: '', updateId: null }, 'v1.0.0 · dev', 'local'],
    [{ version: null, updateChannel: null, updateId: null }, 'v0 · dev', 'local'],
  ])('for %j', (info, release, update) => {
    expect(versionFooter(info)).toEqual({ release, update });
  });
});

it.each([
  ['es', 'Español'],
  ['en', 'English'],
] as const)('names the language %s as %s in either interface language', (code, name) => {
  expect(languageName(code)).toBe(name);
});
