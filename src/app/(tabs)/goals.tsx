/*
 * Serves the goal form from the shared screens table.
 */
import { screens } from '@/components/routing/screens';

export default screens.goalForm;
