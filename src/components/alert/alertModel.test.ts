/*
 * Checks the pure functions behind the alert dialog: the state an alert opens with, the look its
 * type gives, the variant of each button and how a button's action is run. Expected values are
 * spelled out in full, so a member added to the opened state or the look makes these tests fail.
 */
import {
  alertButtonVariant,
  alertVisual,
  openedAlertState,
  runAlertAction,
  type AlertButton,
} from '@/components/alert/alertModel';

describe('opening an alert', () => {
  it('with only a title: one "OK" button without action, type "INFO", no message', () => {
    expect(openedAlertState({ title: 'Hecho' })).toEqual({
      visible: true,
      title: 'Hecho',
      message: '',
      type: 'INFO',
      buttons: [{ text: 'OK', style: undefined, onPress: undefined }],
    });
  });

  it('keeps an empty button list empty and an empty type becomes "INFO"', () => {
    // The cast lets an empty string past the type checker. Only a missing button list gets the
    // default button, since `??` keeps `[]`, while `||` replaces the empty type as well.
    const state = openedAlertState({ title: 'x', buttons: [], type: '' as 'INFO' });
    expect(state.buttons).toEqual([]);
    expect(state.type).toBe('INFO');
  });

  it('drops button members the dialog does not know', () => {
    const onPress = () => {};
    const odd = { text: 'Sí', style: 'default', onPress, color: 'red' } as AlertButton;
    expect(openedAlertState({ title: 'x', buttons: [odd] }).buttons).toEqual([
      { text: 'Sí', style: 'default', onPress },
    ]);
  });
});

describe('alert look by type', () => {
  // The last rows cover unknown types: matching is case-sensitive, and "toString" exists on every
  // object's prototype, so only an own-property check sends it to the "INFO" look.
  it.each([
    ['SUCCESS', 'success', 'checkmark-circle'],
    ['ERROR', 'danger', 'close-circle'],
    ['WARNING', 'warning', 'warning'],
    ['INFO', 'accent', 'information-circle'],
    ['NOTICE', 'accent', 'information-circle'],
    ['info', 'accent', 'information-circle'],
    ['toString', 'accent', 'information-circle'],
  ])('%s → %s role, %s icon', (type, role, icon) => {
    expect(alertVisual(type)).toEqual({ role, icon });
  });
});

describe('alert button variants', () => {
  const b = (style?: AlertButton['style']): AlertButton => ({ text: 'b', style });

  // The destructive check comes before position and type. For cancel plus destructive, index 0 of
  // 2 gives "primary" and index 1 gives "danger"; the cancel style itself changes nothing.
  it.each([
    ['a lone button of an "ERROR" alert', 'ERROR', [b()], ['danger']],
    ['a lone button of an "INFO" alert', 'INFO', [b()], ['primary']],
    ['a lone cancel button of an "ERROR" alert', 'ERROR', [b('cancel')], ['danger']],
    ['two buttons of an "ERROR" alert', 'ERROR', [b(), b()], ['primary', 'secondary']],
    ['three buttons', 'SUCCESS', [b(), b('cancel'), b()], ['primary', 'secondary', 'secondary']],
    [
      'a cancel and a destructive confirmation',
      'WARNING',
      [b('cancel'), b('destructive')],
      ['primary', 'danger'],
    ],
    ['a destructive button first', 'WARNING', [b('destructive'), b('cancel')], ['danger', 'secondary']],
    ['a lone destructive button', 'INFO', [b('destructive')], ['danger']],
  ])('%s', (_, type, buttons, variants) => {
    expect(buttons.map((button, i) => alertButtonVariant(button, i, buttons.length, type))).toEqual(variants);
  });
});

describe('running a button action', () => {
  it('hands a thrown failure and a rejection to the failure handler', async () => {
    const onFailure = jest.fn();
    const thrown = new Error('sync');
    const rejected = new Error('async');
    runAlertAction(() => {
      throw thrown;
    }, onFailure);
    runAlertAction(() => Promise.reject(rejected), onFailure);
    // The thrown error arrives synchronously, but a rejection handler runs as a microtask, so the
    // test has to yield before it reads the calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(onFailure.mock.calls).toEqual([[thrown], [rejected]]);
  });

  it('does not wait for the action', () => {
    const order: string[] = [];
    // An async function runs synchronously up to its first await, so the push after it comes later
    // than "returned".
    runAlertAction(async () => {
      await Promise.resolve();
      order.push('action done');
    }, jest.fn());
    order.push('returned');
    expect(order).toEqual(['returned']);
  });
});
