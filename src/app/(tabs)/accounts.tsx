import { AccountFormScreen } from '@/components/accounts/AccountFormScreen';

export default AccountFormScreen;
