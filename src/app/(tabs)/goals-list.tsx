/*
 * Serves the goals list, its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/goals/GoalsListScreen').then((module) => module.GoalsListScreen),
);
