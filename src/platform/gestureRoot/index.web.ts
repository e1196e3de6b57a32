import { View } from 'react-native';

import type { GestureRootComponent } from '@/platform/gestureRoot/types';

// The browser recognises touches itself and no screen uses the gesture library there, so a plain
// view stands in: importing the library would bring it and its animation engine into the page
// (about a third of the web bundle) for nothing.
export const GestureRoot: GestureRootComponent = View;
