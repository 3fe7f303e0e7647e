// Phones use the stack as it comes; the browser has a lighter twin beside this file. This file is
// .tsx on purpose: Metro would pick a stack_navigator.ts over the .web.tsx twin.
export { createStackNavigator } from '@react-navigation/stack';
