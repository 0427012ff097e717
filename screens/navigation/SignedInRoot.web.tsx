import { lazy, Suspense } from 'react';

// The loader from its own module: the package root would put the whole kit in the script that
// the sign-in screen loads.
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';
import { Colors } from 'mobile-shared-modules/theme';

// In a browser the signed-in tree (with the chat client and its view kit) is a script of its
// own, fetched only once somebody is signed in, so the sign-in screen loads without it.
const LazyAppNavigator = lazy(() =>
  import('./AppNavigator').then((module) => ({ default: module.AppNavigator })),
);

export function SignedInRoot() {
  return (
    <Suspense
      fallback={
        <AnimatedScreenLoader
          color="blue"
          wrapperStyle={{ backgroundColor: Colors.backgroundSecondary }}
        />
      }
    >
      <LazyAppNavigator />
    </Suspense>
  );
}
