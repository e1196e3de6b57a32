// Opens a confirmation from the stage, which is drawn over the screens and the tab bar, so a
// browser test can check that the alert's window lies above all of them.
import { StyleSheet, View } from 'react-native';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { Button } from '@/components/ui/Button';

export function AlertStage() {
  const { showAlert } = usePremiumAlert();
  return (
    <View style={styles.page}>
      <Button
        label="Abrir aviso"
        testID="stage.alert.open"
        onPress={() =>
          showAlert({
            type: 'WARNING',
            title: '¿Eliminar la cuenta?',
            message: 'No se puede deshacer.',
            buttons: [
              { text: 'Cancelar', style: 'cancel' },
              { text: 'Eliminar', style: 'destructive' },
            ],
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'flex-end', padding: 16 } });
