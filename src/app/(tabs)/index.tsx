/*
 * Serves home through a static import, so no loader runs first.
 */
import { HomeScreen } from '@/components/dashboard/HomeScreen';

export default HomeScreen;
