import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { usePremiumAlert, type PremiumAlertApi } from '@/components/alert/AlertProvider';
import { renderWithProviders } from '@/test/renderWithProviders';

let api: PremiumAlertApi;
const icon = () => screen.UNSAFE_getByType(Ionicons).props as { name: string; color: string };
function Grab() {
  const current = usePremiumAlert();
  useEffect(() => {
    api = current;
  });
  return null;
}

async function open() {
  await renderWithProviders(<Grab />);
  return (options: Parameters<PremiumAlertApi['showAlert']>[0]) => act(() => api.showAlert(options));
}

describe('the alert dialog', () => {
  it('with only a title shows one OK button and no message line; OK closes it', async () => {
    const show = await open();
    show({ title: 'Guardado' });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Guardado');
    expect(screen.queryByTestId('alert.message')).toBeNull();
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('OK');
    expect(icon().name).toBe('information-circle');
    fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(screen.queryByTestId('alert.card')).toBeNull();
    expect(api.alertState).toMatchObject({ visible: false, title: 'Guardado' });
  });

  it("replaced by a second alert, runs none of the first one's actions", async () => {
    const show = await open();
    const first = [jest.fn(), jest.fn()];
    const second = jest.fn();
    show({
      title: 'Primera',
      buttons: [
        { text: 'A', onPress: first[0] },
        { text: 'B', onPress: first[1] },
      ],
    });
    show({ title: 'Segunda', buttons: [{ text: 'C', onPress: second }] });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Segunda');
    expect(screen.queryByText('A')).toBeNull();
    fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(second).toHaveBeenCalledTimes(1);
    first.forEach((action) => expect(action).not.toHaveBeenCalled());
  });

  it('closes on a backdrop press without running either button', async () => {
    const show = await open();
    const cancel = jest.fn();
    const destroy = jest.fn();
    show({
      type: 'WARNING',
      title: '¿Eliminar?',
      buttons: [
        { text: 'Cancelar', style: 'cancel', onPress: cancel },
        { text: 'Eliminar', style: 'destructive', onPress: destroy },
      ],
    });
    const backdrop = screen.getByTestId('alert.backdrop');
    expect(backdrop.props.accessibilityLabel).toBe('Cerrar');
    fireEvent.press(backdrop);
    expect(screen.queryByTestId('alert.card')).toBeNull();
    expect(cancel).not.toHaveBeenCalled();
    expect(destroy).not.toHaveBeenCalled();
  });

  it('logs a failing action instead of letting it escape', async () => {
    const show = await open();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    show({ title: 'x', buttons: [{ text: 'Ir', onPress: () => Promise.reject(new Error('sin red')) }] });
    fireEvent.press(screen.getByTestId('alert.button.0'));
    await act(async () => {});
    expect(spy).toHaveBeenCalledWith('[PremiumAlert] action: sin red');
    spy.mockRestore();
  });

  it('closes before running the action, so an alert the action opens at once stays up', async () => {
    const show = await open();
    show({
      title: 'Primera',
      buttons: [{ text: 'Otra', onPress: () => api.showAlert({ title: 'Segunda', type: 'SUCCESS' }) }],
    });
    fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Segunda');
    expect(icon().name).toBe('checkmark-circle');
  });

  it('tints the badge by type', async () => {
    const show = await open();
    show({ type: 'ERROR', title: 'Fallo', message: 'No se pudo guardar' });
    const badge = StyleSheet.flatten(screen.getByTestId('alert.badge').props.style);
    const ink = icon().color as string;
    expect(badge.borderColor).toBe(`${ink}33`);
    expect(badge.backgroundColor).toBe(`${ink}1f`);
    expect(screen.getByTestId('alert.message')).toHaveTextContent('No se pudo guardar');
  });

  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Grab />)).toThrow('usePremiumAlert must be used within an AlertProvider');
    jest.mocked(console.error).mockRestore();
  });
});
