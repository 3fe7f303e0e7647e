import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { messaging } from '#/platform/messaging';
import { backgroundHandler } from '#/services/notification';
import { Root } from '#/main';

// Background messages can arrive before any screen exists, so the handler is registered first.
messaging.setBackgroundMessageHandler(backgroundHandler);

registerRootComponent(Root);
