// The sign-in pages' stack. The phone keeps the full stack navigator (its transitions and the
// swipe back); the browser draws the same pages and headers with a lighter one.
export { createStackNavigator as createPageStackNavigator } from '@react-navigation/stack';
