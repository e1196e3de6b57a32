// Placeholder until the bank reader lands.
import { create } from 'zustand';

export type RawBankNotification = {
  id?: string;
  packageName: string;
  title: string;
  text: string;
  subText?: string;
  timestamp: number;
};

type BankReaderState = {
  isHydrated: boolean;
  hydrate: () => Promise<void>;
  syncNativeQueue: () => Promise<number>;
  ingestRawNotification: (raw: RawBankNotification, options?: { silent?: boolean }) => Promise<unknown>;
  refreshPermissionStatus: () => Promise<boolean>;
};

export const useBankReaderStore = create<BankReaderState>()((set) => ({
  isHydrated: false,
  hydrate: async () => set({ isHydrated: true }),
  syncNativeQueue: async () => 0,
  ingestRawNotification: async () => null,
  refreshPermissionStatus: async () => false,
}));
