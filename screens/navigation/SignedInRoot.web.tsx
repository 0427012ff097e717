import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { ErrorScreen } from 'mobile-shared-modules/components/ErrorScreens/ErrorScreen';
// The loader from its own module: the package root would put the whole kit in the script that
// the sign-in screen loads.
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';
import { Colors } from 'mobile-shared-modules/theme';

// In a browser the signed-in tree (with the chat client) is a script of its own, fetched only
// once somebody is signed in, so the sign-in screen loads without it.
let signedInTree: Promise<ComponentType> | undefined;
function loadSignedInTree(): Promise<ComponentType> {
  signedInTree ??= import('./AppNavigator').then((module) => module.AppNavigator);
  // A script that could not load is fetched again at the next try.
  signedInTree.catch(() => (signedInTree = undefined));
  return signedInTree;
}

/**
 * The loader until the signed-in tree's script is in, then the tree; the error view with Retry
 * when the script cannot load. Not a Suspense boundary: React holds a boundary's content back
 * until its fallback has shown for 300 ms, which kept the tour list behind the loader that long
 * after its script had arrived.
 */
export function SignedInRoot() {
  const [AppNavigator, setAppNavigator] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let mounted = true;
    loadSignedInTree().then(
      (tree) => mounted && setAppNavigator(() => tree),
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  if (AppNavigator) return <AppNavigator />;
  if (failed) return <ErrorScreen retryOnPress={retry} />;
  return (
    <AnimatedScreenLoader
      color="blue"
      wrapperStyle={{ backgroundColor: Colors.backgroundSecondary }}
    />
  );
}
