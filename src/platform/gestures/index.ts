// The stack's swipe-back runs on the native gesture handler, which has to be set up before any screen.
import 'react-native-gesture-handler';
