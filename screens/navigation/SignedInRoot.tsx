// On a phone the signed-in tree is part of the app's one bundle.
export { AppNavigator as SignedInRoot } from './AppNavigator';
