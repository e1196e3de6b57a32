import { TransactionsScreen } from '@/components/transactions/TransactionsScreen';

export default TransactionsScreen;
