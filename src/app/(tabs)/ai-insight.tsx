import { AiInsightScreen } from '@/components/aiInsight/AiInsightScreen';

export default AiInsightScreen;
