import { AddTransactionScreen } from '@/components/transactions/AddTransactionScreen';

export default AddTransactionScreen;
