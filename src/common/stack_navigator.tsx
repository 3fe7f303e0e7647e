// Phones use the stack as it comes; the browser has a lighter twin beside this file.
export { createStackNavigator } from '@react-navigation/stack';
