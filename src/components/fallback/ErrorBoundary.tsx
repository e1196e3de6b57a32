// Drawn by the router in place of the root layout when drawing any of it fails. It stands outside
// the app's providers, so it brings its own language and theme, which read the stored choices
// again; there is no alert, lock or navigation stack around it.
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { FallbackScreen } from '@/components/fallback/FallbackScreen';
import { LanguageProvider } from '@/localisation/LanguageProvider';
import { GestureRoot } from '@/platform/gestureRoot';
import { logError } from '@/services/errors';
import { ThemeProvider } from '@/theme/ThemeProvider';

export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  // One line per new failure, like every other failure of the app.
  useEffect(() => logError('[ErrorBoundary]', error), [error]);

  return (
    <GestureRoot style={styles.fill}>
      <LanguageProvider>
        <ThemeProvider>
          <FallbackScreen kind="error" onAction={() => void retry()} />
        </ThemeProvider>
      </LanguageProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
