import { BankAccountsListScreen } from '@/components/accounts/BankAccountsListScreen';

export default BankAccountsListScreen;
