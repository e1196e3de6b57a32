/*
 * Serves the main DCA screen, its module imported through lazyScreen.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() => import('@/components/dca/DCAScreen').then((module) => module.DCAScreen));
