/*
 * Drives the hook through the real alert: a small component asks, the test presses a button of the
 * alert by its text, and the outcome is read from the `remove` mock, the log and the alert then on
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useDeleteConfirmation, type DeleteConfirmation } from '@/components/ui/useDeleteConfirmation';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * A hook can only run inside a component, and this one needs the alert and language providers that
 * `renderWithProviders` puts around it.
 */
function Asker({ confirmation }: { confirmation: DeleteConfirmation }) {
  const askToDelete = useDeleteConfirmation();
  return <Text onPress={() => askToDelete(confirmation)}>ask</Text>;
}

/**
 * Leaves the question open on screen and returns the message mock, so the caller can check which
 * error it received.
 */
async function ask(remove: () => Promise<void>) {
  const failureMessage = jest.fn((error: unknown) => `No se pudo: ${(error as Error).message}`);
  await renderWithProviders(
    <Asker
      confirmation={{
        title: 'Metas',
        message: '¿Seguro?',
        remove,
        failureContext: 'Error deleting goal',
        failureMessage,
      }}
    />,
  );
  fireEvent.press(screen.getByText('ask'));
  return failureMessage;
}

// Keeps the expected error out of the test output and lets the calls be counted; the restore
// afterwards gives each test a fresh count.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('useDeleteConfirmation', () => {
  it('asks first and deletes nothing on "Cancelar"', async () => {
    const remove = jest.fn(async () => {});
    await ask(remove);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Metas');
    expect(screen.getByText('¿Seguro?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    // An empty async `act` lets pending promises and state updates finish, so a late deletion
    // would be caught by the next line.
    await act(async () => {});
    expect(remove).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert.card')).toBeNull();
  });

  it('deletes on "Eliminar", and tells a failure once in the log and once to the user', async () => {
    const remove = jest.fn(() => Promise.reject(new Error('offline')));
    const failureMessage = await ask(remove);
    fireEvent.press(screen.getByText('Eliminar'));
    // The rejection reaches the `catch` only after the press has returned; without this wait the
    // log and the second alert could be checked too early.
    await act(async () => {});
    expect(remove).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Error deleting goal: offline');
    expect(failureMessage).toHaveBeenCalledWith(new Error('offline'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Error');
    expect(screen.getByText('No se pudo: offline')).toBeTruthy();
  });
});
