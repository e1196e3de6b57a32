// Placeholder until the alert facility lands.
import type { ReactNode } from 'react';

export function AlertProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
