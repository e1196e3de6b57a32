// Renders a component inside the app's providers, as the root layout nests them, with the alert
// dialog drawn beside it so that alerts it opens can be found and pressed.
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { AlertProvider } from '@/components/alert/AlertProvider';
import { PremiumAlert } from '@/components/alert/PremiumAlert';
import { LanguageProvider } from '@/localisation/LanguageProvider';
import { ThemeProvider } from '@/theme/ThemeProvider';

export type ProviderOptions = {
  /** Size of the safe-area frame; 390 × 800 unless given. */
  frame?: { width: number; height: number };
  insets?: Partial<EdgeInsets>;
};

/** Resolves once the providers have read their stored language and theme. */
export async function renderWithProviders(
  ui: ReactElement,
  { frame, insets, ...options }: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const metrics = {
    frame: { x: 0, y: 0, width: frame?.width ?? 390, height: frame?.height ?? 800 },
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
  };
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <LanguageProvider>
          <AlertProvider>
            <ThemeProvider>
              {children}
              <PremiumAlert />
            </ThemeProvider>
          </AlertProvider>
        </LanguageProvider>
      </SafeAreaProvider>
    );
  }
  const view = render(ui, { ...options, wrapper: Providers });
  await act(async () => {});
  return view;
}
