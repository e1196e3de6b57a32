import { MarketsScreen } from '@/components/markets/MarketsScreen';

export default MarketsScreen;
