import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from '@/platform/gestureRoot/types';

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
