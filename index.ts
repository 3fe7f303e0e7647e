// First of all, before anything that renders: the native gesture handler (nothing on web).
import '#/platform/gestures';

import { registerRootComponent } from 'expo';

import { messaging } from '#/platform/messaging';
import { backgroundHandler } from '#/services/notification';
import { Root } from '#/main';

// Background messages can arrive before any screen exists, so the handler is registered first.
messaging.setBackgroundMessageHandler(backgroundHandler);

registerRootComponent(Root);
