/*
 * Serves the AI insight screen, its module imported through lazyScreen.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/aiInsight/AiInsightScreen').then((module) => module.AiInsightScreen),
);
